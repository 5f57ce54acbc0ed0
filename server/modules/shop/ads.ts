// The storefront ads, up to ten pictures in each slot.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { GetState, Router } from '../../types';
import { fitsIn, NAME_MAX, TEXT_MAX, trimmedText } from '../../values';
import { addressOf, originOf, pathOf } from '../goods/shared';
import { adsOf, shopData } from './data';

/**
 * adsOf hands out the stored array itself, so the push, splice and assignment below are the save.
 */
export function ads(api: Router, getState: GetState): void {
  const SLOTS = [1, 2, 3, 4, 5, 6];

  api.get('rotationchart_list', signedIn(getState, (a, ctx) => {
    const origin = originOf(ctx);
    // The host goes onto copies, so the stored pictures stay paths from the root.
    return ok(adsOf(getState(), a.id).map((x) => ({ ...x, img: addressOf(x.img, origin) })));
  }));

  api.post('rotation_chart', signedIn(getState, (a, ctx) => {
    const b = ctx.body;
    const type = Number(b.type);
    const img = pathOf(b.img, originOf(ctx));
    if (!SLOTS.includes(type)) return coded(1, '广告位不存在');
    if (!img || img === '/') return coded(1, '请先上传图片');
    if (!fitsIn(NAME_MAX, trimmedText(b.title)) || !fitsIn(TEXT_MAX, trimmedText(b.url))) return coded(1, '广告信息过长');
    const list = adsOf(getState(), a.id);
    // The limit counts one slot at a time: ten pictures in slot 1 leave slot 2 open.
    if (list.filter((x) => x.type === type).length >= 10) return coded(1, '该广告位最多10张图片');
    const data = shopData(getState());
    // The id counter is shared by all shops and starts at 100, above the seeded ads' 1 to 7. A
    // show value that is not a number is stored as 0.
    list.push({ id: data.nextId++, type, title: trimmedText(b.title), img, url: trimmedText(b.url), status: trimmedText(b.status), show: Number(b.show) || 0 });
    return ok(undefined, '添加成功');
  }));

  api.post('rotationchart_update', signedIn(getState, (a, ctx) => {
    const found = adsOf(getState(), a.id).find((x) => x.id === Number(ctx.body.id));
    const img = pathOf(ctx.body.img, originOf(ctx));
    if (!found) return coded(1, '广告不存在或已删除');
    if (!img || img === '/') return coded(1, '请先上传图片');
    // Only the picture is replaced; title, link and slot stay as they were.
    found.img = img;
    return ok(undefined, '修改成功');
  }));

  api.post('rotationchart_del', signedIn(getState, (a, { body }) => {
    const list = adsOf(getState(), a.id);
    const at = list.findIndex((x) => x.id === Number(body.id));
    // This must come before the splice, because an index of -1 would remove the last ad.
    if (at < 0) return coded(1, '广告不存在或已删除');
    list.splice(at, 1);
    return ok(undefined, '删除成功');
  }));
}
