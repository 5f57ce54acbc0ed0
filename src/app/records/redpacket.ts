/** the shop-opening red packet a user has claimed; its amount comes off template prices */
export interface RedPacketRecord {
  id?: number;
  envelopes_name?: string;
  envelopes_price?: number | string;
  endtime?: string;
  /** 1 usable, 2 used, 3 expired */
  status?: number;
}

/** `envelopes_receive_list/<uid>` answers the record when `code` is not 0; with 0 there is none */
export function claimedRedPacket(body: unknown): RedPacketRecord | null {
  if (!body || typeof body !== 'object') return null;
  const b = body as { code?: unknown; data?: unknown };
  if (b.code === 0 || b.code === undefined) return null;
  return b.data && typeof b.data === 'object' ? (b.data as RedPacketRecord) : null;
}
