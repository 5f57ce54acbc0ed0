// Content records: shop posts, live rooms and their goods review, business-school articles, the
// help centre's entries and the business card, with the rules the content pages share.
import { formatDate } from '../dates';
import { isRecord, present, text } from '../values';

// ---- shop dynamics

/** one entry of shop dynamics */
export interface ShopPost {
  /** key of a picture post */
  id?: number;
  /** key of a video post */
  vid?: number;
  /** 1 picture post, 2 video post */
  status?: number;
  /** 1 goods post, 2 the shop's own */
  type?: number;
  cotnent?: string;
  img?: string[];
  video?: string;
  browse?: number;
  /** seconds since 1970 */
  addtime?: number;
}

/** the two keys of a post list answer that hold counts, not posts */
export const POST_COUNT_KEYS = ['merchantgoods_count', 'commodity_count'];

/** an answer's keys: whole-number keys first in rising order, then the others in the answer's order */
export function orderedKeys(data: Record<string, unknown>): string[] {
  const keys = Object.keys(data);
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0));
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))];
}

/** the posts of a list answer's `data`: every record under a key that is not a count */
export function postsOf(data: unknown): ShopPost[] {
  if (!isRecord(data)) return [];
  return orderedKeys(data)
    .filter((k) => !POST_COUNT_KEYS.includes(k))
    .map((k) => data[k])
    .filter(isRecord) as ShopPost[];
}

/** newest first; equal times keep the order they were collected in */
export function sortPosts(posts: readonly ShopPost[]): ShopPost[] {
  return posts
    .map((p, i) => [p, i] as const)
    .sort(([a, i], [b, j]) => (Number(b.addtime) || 0) - (Number(a.addtime) || 0) || i - j)
    .map(([p]) => p);
}

/** "2024/9/5 8:3:7" in local time, nothing padded; nothing for a missing time */
export function postTime(addtime: unknown): string {
  const n = Number(addtime);
  if (!present(addtime) || !Number.isFinite(n)) return '';
  return formatDate(new Date(n * 1000), 'YYYY/M/D H:m:s');
}

/** the kind label under a card; a picture post of the shop's own has none */
export function postLabel(p: ShopPost): string {
  const status = Number(p.status);
  const type = Number(p.type);
  if (status === 2) return type === 1 ? '商品视频' : type === 2 ? '商户视频' : '';
  if (status === 1 && type === 1) return '商品文章';
  return '';
}

/** the key `article_delete` takes: the post's `id`, or its `vid` when it has none */
export const postKey = (p: ShopPost) => (present(p.id) ? p.id : p.vid);

/** `code` 0 as a number or the text "0"; a missing code is no success */
export function isCodeZero(code: unknown): boolean {
  return code === 0 || code === '0';
}

// ---- live rooms

export interface LiveRoom {
  id?: number;
  roomId?: number;
  name?: string;
  anchorName?: string;
  startTime?: number;
  endTime?: number;
  live_status?: number;
  coverImg_url?: string;
  shareImg_url?: string;
  wechat_import_shop_record?: RoomGoods[];
  /** added by the list: the formatted times and the state text */
  start?: string;
  end?: string;
  state?: string;
}

export interface LiveGoodsShown {
  goods_img?: string;
  goods_name?: string;
  price?: string | number;
}

export interface RoomGoods {
  goods_id?: number;
  merchantgoods?: LiveGoodsShown;
}

const LIVE_STATE: Record<number, string> = { 102: '未开始', 103: '已结束', 104: '禁播', 105: '暂停', 106: '异常', 107: '已过期' };

export const liveStateText = (status: unknown) => LIVE_STATE[Number(status)] ?? '';

/** "2024-09-05 8:3:7": local time, only the month padded */
export function liveTime(seconds: unknown): string {
  const n = Number(seconds);
  if (!present(seconds) || !Number.isFinite(n)) return '';
  return formatDate(new Date(n * 1000), 'YYYY-MM-D H:m:s');
}

/** a room as the list and the detail show it: the times formatted, the state's text */
export function shownRoom(r: LiveRoom): LiveRoom {
  return { ...r, start: liveTime(r.startTime), end: liveTime(r.endTime), state: liveStateText(r.live_status) };
}

export const START_TOO_SOON = '开播时间需要在当前时间的10分钟后，开始时间不能在 6 个月后';
export const BAD_INTERVAL = '开播时间和结束时间间隔不得短于30分钟，不得超过24小时';

/** the start must be at least ten minutes ahead */
export const startAllowed = (start: number, now: number) => start >= now + 600000;

/** the end from 30 minutes to 24 hours after the start, both included */
export const endAllowed = (start: number, end: number) => end - start >= 1800000 && end - start <= 86400000;

/** three or more Chinese ideographs and nothing else */
export const isRoomName = (name: string) => /^[\u4e00-\u9fa5]{3,}$/.test(name);

/** the room form's text fields, all required */
export const ROOM_TEXT_FIELDS = ['name', 'coverImg', 'anchorName', 'anchorWechat', 'shareImg'] as const;

/** adding goods to a room that has ended or expired is refused with its reason */
export function roomClosedText(status: unknown): string {
  const s = Number(status);
  if (s === 103) return '直播已结束，无法继续关联商品！';
  if (s === 107) return '直播已过期，无法继续关联商品！';
  return '';
}

// ---- live-room goods review

export interface ReviewRecord {
  goods_id?: number;
  audit_status?: number;
  merchantgoods?: LiveGoodsShown;
  /** the label the library pane shows */
  label?: string;
}

export interface ApprovedGoods {
  goodsId?: number;
  goods_id?: number;
  merchantgoods?: LiveGoodsShown;
}

const REVIEW: Record<number, { label: string; pane: 'review' | 'library' }> = {
  0: { label: '未审核', pane: 'review' },
  1: { label: '审核中', pane: 'review' },
  2: { label: '审核通过', pane: 'library' },
  3: { label: '审核失败', pane: 'library' },
};

/** the pane and label of a review state; undefined for a state no pane shows */
export const reviewOf = (status: unknown) => (present(status) ? REVIEW[Number(status)] : undefined);

/** the messenger's goods form limit */
export const LIVE_GOODS_NAME = 14;

/** a submitted goods item's product page in the shop mini program */
export const liveGoodsUrl = (id: unknown) => 'page3/product/product?id=' + text(id);

// ---- business school and help centre

export interface ArticleRow {
  id?: number;
  title?: string;
  addtime?: string;
  img?: string;
  cotnent?: string;
  volume?: number;
}

export interface ArticleCategory {
  c_id?: number;
  img?: string;
  cat_name?: string;
}

export interface Article {
  title?: string;
  author?: string;
  addtime?: string;
  volume?: number;
  cotnent?: string;
}

/** the number of pages of ten for a whole count; a missing count is 0 pages */
export const articlePages = (count: unknown) => Math.max(0, Math.ceil((Number(count) || 0) / 10));

export interface HelpEntry {
  id?: number;
  title?: string;
  addtime?: string;
  content?: string;
  video?: string;
}

/** the feedback page's title by its `type` */
export function feedbackTitle(type: unknown): string {
  const t = text(type);
  return t === '2' ? '故障反馈' : t === '3' ? '商务合作' : '产品建议';
}

// ---- business card

/** the card form: these twelve fields, in this order */
export const CARD_FIELDS = [
  'name', 'portrait', 'company', 'position', 'phone', 'wechatnumber', 'address', 'background', 'autograph', 'chart', 'video', 'textarea',
] as const;
export type CardField = (typeof CARD_FIELDS)[number];
export type CardForm = Record<CardField, string>;

export interface BusinessCard extends Partial<CardForm> {
  id?: number;
  uid?: number;
  count?: number;
  addtime?: string;
  business_shop?: string;
  business_commodity?: { id?: number; goods_img?: string; goods_name?: string; price?: string | number }[];
  business_record?: { avatar?: string }[];
}

export const emptyCardForm = (): CardForm => Object.fromEntries(CARD_FIELDS.map((k) => [k, ''])) as CardForm;

/** a loaded card as the form: the twelve named fields only, each as text */
export function cardFormOf(card: unknown): CardForm {
  const c = isRecord(card) ? card : {};
  return Object.fromEntries(CARD_FIELDS.map((k) => [k, text(c[k])])) as CardForm;
}

export const cardComplete = (form: CardForm) => CARD_FIELDS.every((k) => form[k] !== '');

/** the shop mini program's page that shows a shared card */
export const cardSharePath = (uid: unknown) => '/page1/sharebusiness/sharebusiness?scene=' + text(uid);
