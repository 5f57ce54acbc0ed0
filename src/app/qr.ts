// QR pictures: a QR endpoint answers with the picture itself, its address or data as the whole body.
import { request_api } from './request';
import { currentHeader } from './store';
import { qrSource } from './records/agent';

export interface QrOptions {
  /** send the AuthHeader from the store (default); false sends no header */
  auth?: boolean;
}

/** the QR picture of an endpoint, or '' when none came or the body is not a plain address */
export async function askQrCode(endpoint: string, opts: QrOptions = {}): Promise<string> {
  try {
    const res = await request_api(endpoint, 'GET', null, opts.auth === false ? null : currentHeader());
    return qrSource(res.data);
  } catch (e) {
    console.debug('[qr] no answer', e);
    return '';
  }
}
