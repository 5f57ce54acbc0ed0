/** the `userinfo` record */
export interface AccountRecord {
  phone?: string;
  avatar?: string;
  nickname?: string;
}

/** "13812345678" → "138****5678"; anything shorter is shown as it is */
export function maskPhone(phone: unknown): string {
  const p = phone === null || phone === undefined ? '' : String(phone);
  return p.length >= 11 ? p.slice(0, 3) + '****' + p.slice(-4) : p;
}
