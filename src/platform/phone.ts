// Placing a phone call. In the browser a stand-in sheet says which number would be called.
import { record } from './calls';
import { openSheet } from './sheet';

export async function makePhoneCall(phoneNumber: string): Promise<boolean> {
  record('phone', 'call', phoneNumber);
  const placed = await openSheet({ kind: 'phone.call', title: '拨打电话', message: phoneNumber, items: [{ text: `呼叫 ${phoneNumber}`, value: true }] });
  return placed === true;
}
