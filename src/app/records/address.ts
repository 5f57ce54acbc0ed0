/** a shipping address, as `address/list` answers it */
export interface AddressRecord {
  id?: number;
  real_name?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  /** 0 or 1 when listed; true or false when saved */
  is_default?: number | string | boolean;
  post_code?: string;
}

/** only 1, "1" and true mean default: a "0" from the server is not */
export function isDefaultAddress(v: unknown): boolean {
  return v === 1 || v === '1' || v === true;
}

/** a receiver's mobile number: 11 digits, 1 then 3 to 9 */
export function isMobile(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone);
}
