// The shop's id in the mini program (`wxapmSid`). The store starts with another shop's id, so a page
// that sends the shop's own id asks `merchant_id` while the store still holds that start value.
import { ask } from '../ask';
import { START_WXAPM_SID, useStore } from '../store';
import { present, recordOf } from '../values';
import { showToast } from '@/platform/ui';

export type ShopSid = number | string;

function usable(sid: unknown): sid is ShopSid {
  return (typeof sid === 'number' || typeof sid === 'string') && present(sid);
}

/** the store's id once the workbench (or a page) has read it; undefined while it is the start value */
export function knownShopSid(): ShopSid | undefined {
  const sid = useStore().wxapmSid;
  return usable(sid) && String(sid) !== String(START_WXAPM_SID) ? sid : undefined;
}

/**
 * The shop's id, asked first when the store does not know it yet. Undefined when it could not be had;
 * `tapped` says so to the user.
 */
export async function shopSid(tapped = false): Promise<ShopSid | undefined> {
  const known = knownShopSid();
  if (known !== undefined) return known;
  const b = await ask('merchant_id', { tapped });
  if (!b) return undefined;
  const sid = recordOf(b.data).sid;
  if (usable(sid)) {
    useStore().setwxapmSid(sid);
    return sid;
  }
  if (tapped) showToast({ title: '未获取到店铺信息，请稍后重试', icon: 'none' });
  return undefined;
}
