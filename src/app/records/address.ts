import { parseRecord } from '../checks';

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

export const NO_DEFAULT_ADDRESS = '请设置默认地址';

/** `default_address` carries the default address as JSON text in its `msg`; anything else is none */
export function defaultAddressOf(reply: { msg?: unknown } | null | undefined): AddressRecord | undefined {
  const msg = reply?.msg;
  if (typeof msg !== 'string' || msg === NO_DEFAULT_ADDRESS) return undefined;
  const rec = parseRecord<AddressRecord>(msg);
  return rec ? { ...rec } : undefined;
}
