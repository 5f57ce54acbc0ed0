// Live rooms and their goods review. The real server speaks to the messenger's live service; here
// the stand-in plays that service itself: media ids, room ids, review states.
import { signedIn } from '../../auth';
import { coded, ok } from '../../reply';
import type { Account, HandlerContext, Module, State } from '../../types';
import { own, trimmedText } from '../../values';
import { goodsOf } from '../goods/data';
import { addressOf, originOf, pathOf } from '../goods/shared';
import { contentData, nextContentId, type StoredReview, type StoredRoom } from './data';

// the demo's code picture stands for the room's code
const LIVE_QR = '/static/demo/service-qrcode.png';

/**
 * Null and arrays also have typeof "object", so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Finds a room by roomId within the account's own shop; Number lets route text and body values
 * compare alike. Deleting goes by the room's other number, id.
 */
const roomOf = (state: State, a: Account, roomId: unknown) =>
  contentData(state).rooms.find((r) => r.shop === a.id && r.roomId === Number(roomId));

/**
 * Reads the goods as they are now. One that is no longer found still gives an entry, with an empty
 * name and price "0.00", so a room or review that refers to it can be listed.
 */
function goodsShown(state: State, a: Account, goodsId: number, origin: string) {
  const g = goodsOf(state, a.id, goodsId);
  return { goods_img: addressOf(g?.pictures[0] ?? '', origin), goods_name: g?.goods_name ?? '', price: g?.price ?? '0.00' };
}

/**
 * The anchor's messenger account and the three close switches are stored but left out of this
 * answer.
 */
function roomRecord(r: StoredRoom, origin: string) {
  return {
    id: r.id, roomId: r.roomId, name: r.name, anchorName: r.anchorName, startTime: r.startTime, endTime: r.endTime,
    live_status: r.live_status, coverImg_url: addressOf(r.cover, origin), shareImg_url: addressOf(r.share, origin),
  };
}

/**
 * The name and price shown come from the shop's goods, not from those submitted with the review,
 * so a later change of price shows here.
 */
const reviewRecord = (state: State, a: Account, r: StoredReview, origin: string) => ({
  goods_id: r.goods_id, audit_status: r.audit_status, merchantgoods: goodsShown(state, a, r.goods_id, origin),
});

/** the messenger's rules on a room's times, in seconds */
function timeRefusal(start: number, end: number): string {
  const now = Math.floor(Date.now() / 1000);
  if (!start || !end) return '请选择直播的开始和结束时间';
  // 600 seconds are the ten minutes, and six months are taken as 180 days. A start exactly 600
  // seconds ahead passes.
  if (start < now + 600 || start > now + 180 * 86400) return '开播时间需要在当前时间的10分钟后，开始时间不能在 6 个月后';
  // Both ends are allowed: 1800 seconds pass and 1799 do not. An end before the start gives a
  // negative span and is refused here too.
  if (end - start < 1800 || end - start > 86400) return '开播时间和结束时间间隔不得短于30分钟，不得超过24小时';
  return '';
}

/**
 * Pictures come first: applet_mediaid gives the ids that wechat_studio and wechat_shop_add demand.
 * Goods then pass through a review, and wechat_import_shop puts those with audit_status 2 into a
 * room. Media, rooms and reviews live in the shared content data.
 */
const live: Module = (api, getState) => {
  // Turns a media id into its stored path; an unknown id gives an empty string, which the refusals
  // below read as a missing picture.
  const media = (id: unknown) => own(contentData(getState()).media, trimmedText(id)) ?? '';

  api.post('wechat_studiolist', signedIn(getState, (a, ctx) =>
    ok(contentData(getState()).rooms.filter((r) => r.shop === a.id).map((r) => roomRecord(r, originOf(ctx))))));

  api.post('live_studio_dell', signedIn(getState, (a, { body }) => {
    const rooms = contentData(getState()).rooms;
    // Matches the record's id, not its roomId; the two are drawn separately when the room is made.
    const at = rooms.findIndex((r) => r.shop === a.id && r.id === Number(body.id));
    if (at < 0) return coded(1, '直播间不存在或已删除');
    // Status 101 and 105 keep a room from being deleted; a new room starts at 102 and can be.
    if (rooms[at].live_status === 101 || rooms[at].live_status === 105) return coded(1, '正在直播的直播间不能删除');
    rooms.splice(at, 1);
    return ok(undefined, '删除成功');
  }));

  api.post('applet_mediaid', signedIn(getState, (_a, ctx) => {
    const path = pathOf(trimmedText(ctx.body.img), originOf(ctx));
    if (!path) return coded(1, '图片不存在');
    const id = `media_${nextContentId(getState())}`;
    contentData(getState()).media[id] = path;
    return ok(id);
  }));

  api.post('wechat_studio', signedIn(getState, (a, { body }) => {
    // A missing or malformed part becomes an empty record, so its fields read as absent and meet
    // the ordinary refusals.
    const info = isRecord(body.info) ? body.info : {};
    const img = isRecord(body.img) ? body.img : {};
    const name = trimmedText(info.name);
    // Text that is no number becomes 0, which timeRefusal answers as a time not chosen.
    const start = Number(info.startTime) || 0;
    const end = Number(info.endTime) || 0;
    // The time check comes last, and its own empty string serves as the acceptance of the whole
    // chain.
    const refusal =
      a.profile.type !== 2 ? '请先激活店铺'
      : name.length < 3 || name.length > 17 ? '直播间名称为3到17个字'
      : !media(info.coverImg) ? '背景图片无效，请重新上传'
      : !media(info.shareImg) ? '分享图片无效，请重新上传'
      : !trimmedText(info.anchorName) ? '请输入主播昵称'
      : !trimmedText(info.anchorWechat) ? '请输入主播微信号'
      : timeRefusal(start, end);
    if (refusal) return coded(1, refusal);
    const data = contentData(getState());
    // The picture paths sent in img win over those behind the media ids, which are the fallback;
    // the media ids must be valid either way. The close switches are brought to 0 or 1, and the
    // room starts without goods.
    const room: StoredRoom = {
      id: nextContentId(getState()),
      roomId: nextContentId(getState()),
      shop: a.id,
      name,
      anchorName: trimmedText(info.anchorName),
      anchorWechat: trimmedText(info.anchorWechat),
      startTime: start,
      endTime: end,
      live_status: 102,
      cover: trimmedText(img.coverImg_url) ? pathOf(trimmedText(img.coverImg_url), '') : media(info.coverImg),
      share: trimmedText(img.shareImg_url) ? pathOf(trimmedText(img.shareImg_url), '') : media(info.shareImg),
      closeLike: Number(info.closeLike) ? 1 : 0,
      closeGoods: Number(info.closeGoods) ? 1 : 0,
      closeComment: Number(info.closeComment) ? 1 : 0,
      goods: [],
    };
    data.rooms.push(room);
    // The details and import routes look rooms up by this roomId.
    return ok({ roomId: room.roomId }, '创建成功');
  }));

  api.get('wechat_studio_details/:roomId', signedIn(getState, (a, ctx) => {
    const r = roomOf(getState(), a, ctx.params.roomId);
    if (!r) return coded(1, '直播间不存在');
    const origin = originOf(ctx);
    return ok({
      ...roomRecord(r, origin),
      wechat_import_shop_record: r.goods.map((goods_id) => ({ goods_id, merchantgoods: goodsShown(getState(), a, goods_id, origin) })),
    });
  }));

  // the room's code: the whole body is the picture
  api.get('bbb', signedIn(getState, () => LIVE_QR));

  api.post('wechat_shop_state', signedIn(getState, (a, ctx) =>
    ok(contentData(getState()).reviews.filter((r) => r.shop === a.id).map((r) => reviewRecord(getState(), a, r, originOf(ctx))))));

  api.get('merchant_shop_listt', signedIn(getState, (a) =>
    ok(contentData(getState()).reviews.filter((r) => r.shop === a.id).map((r) => ({ goods_id: r.goods_id })))));

  api.post('wechat_shop_add', signedIn(getState, (a, { body }) => {
    // Both levels are checked before the inner one is read, since reading goodsInfo from null
    // would throw.
    const info = isRecord(body.info) && isRecord(body.info.goodsInfo) ? body.info.goodsInfo : {};
    const g = goodsOf(getState(), a.id, body.goodsid);
    const name = trimmedText(info.name);
    const data = contentData(getState());
    // A shop may hold one review per goods, so sending it again needs wechat_shop_del first. The
    // name is counted in code points, so an emoji beyond the basic plane counts as one, not two.
    // Prices such as 12, 12.5 and 12.50 pass; .5, -1 and 12.505 do not.
    const refusal =
      !g ? '商品不存在'
      : data.reviews.some((r) => r.shop === a.id && r.goods_id === g.id) ? '该商品已提交过审核'
      : !media(info.coverImgUrl) ? '商品封面无效，请重新上传'
      : !name || Array.from(name).length > 14 ? '商品名称最长14个字'
      : !/^\d+(\.\d{1,2})?$/.test(trimmedText(info.price)) ? '商品价格有误'
      : '';
    // A missing g already has its refusal; testing it again lets TypeScript treat g as present
    // below.
    if (refusal || !g) return coded(1, refusal);
    // The review carries two ids: goods 12 gets goodsId 90012, which the import expects, while
    // goods_id stays 12. It starts at audit_status 0.
    data.reviews.push({ shop: a.id, goods_id: g.id, goodsId: 90000 + g.id, audit_status: 0, name, price: trimmedText(info.price), cover: media(info.coverImgUrl) });
    return ok(undefined, '已提交审核');
  }));

  api.post('wechat_shop_del', signedIn(getState, (a, { body }) => {
    const reviews = contentData(getState()).reviews;
    const at = reviews.findIndex((r) => r.shop === a.id && r.goods_id === Number(body.goodsid));
    if (at < 0) return coded(1, '商品不存在或已删除');
    // Status 0 and 1 count as under review and stay; from 2 on the entry can be removed.
    if (reviews[at].audit_status < 2) return coded(1, '审核中的商品不能删除');
    reviews.splice(at, 1);
    return ok(undefined, '删除成功');
  }));

  api.post('wechat_approved_shop', signedIn(getState, (a, ctx) =>
    ok(contentData(getState()).reviews
      .filter((r) => r.shop === a.id && r.audit_status === 2)
      .map((r) => ({ goodsId: r.goodsId, goods_id: r.goods_id, merchantgoods: goodsShown(getState(), a, r.goods_id, originOf(ctx)) })))));

  api.post('wechat_import_shop', signedIn(getState, (a, ctx: HandlerContext) => {
    const r = roomOf(getState(), a, ctx.body.roomId);
    const ids = Array.isArray(ctx.body.ids) ? ctx.body.ids.map(Number) : [];
    const approved = contentData(getState()).reviews.filter((x) => x.shop === a.id && x.audit_status === 2);
    // Keeps one place per requested id, undefined where no approved review matches. A single gap
    // refuses the whole request, so a room is not filled in part.
    const picked = ids.map((id) => approved.find((x) => x.goodsId === id));
    const refusal =
      !r ? '直播间不存在'
      : r.live_status === 103 ? '直播已结束，无法导入商品'
      : r.live_status === 107 ? '直播已过期，无法导入商品'
      : !ids.length ? '请选择要导入的商品'
      : picked.some((x) => !x) ? '商品未通过审核'
      : '';
    if (refusal || !r) return coded(1, refusal);
    // The room stores goods_id, not the goodsId sent in. Goods already there are skipped, so
    // importing 90012 twice leaves a single 12.
    for (const x of picked) if (x && !r.goods.includes(x.goods_id)) r.goods.push(x.goods_id);
    return ok(undefined, '导入成功');
  }));
};

export default live;
