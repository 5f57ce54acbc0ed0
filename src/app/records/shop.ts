// The shop's own record and the settings made once: the ShopRecord with its pictures, the collection
// account, the shipping fee and the cloud receipt printer.
import { isAmountFromZero, type Check } from '../checks';
import { text } from '../values';
import { cutBack } from './goods';
import { WRONG_AMOUNT } from './withdrawal';

/** `mobileshop_query`: sent back whole, fields not named here pass through */
export interface ShopRecord {
  id?: number | string;
  title?: string;
  address?: string;
  phone?: string;
  wechat_account?: string;
  province?: string;
  city?: string;
  area?: string;
  /** storefront picture; answers carry the full address */
  background?: string;
  /** logo */
  img?: string;
  /** the shopkeeper's messenger QR picture */
  qrcode?: string;
  c_id?: number | string;
  cat_name?: string;
  [field: string]: unknown;
}

export type ShopPicture = 'background' | 'img' | 'qrcode';
export const SHOP_PICTURES: readonly ShopPicture[] = ['background', 'img', 'qrcode'];

/** what an unset picture of the shop form shows */
export const UPLOAD_PLACEHOLDER = '/static/shangchuan.jpg';

/** one entry of `merchant_catb` */
export interface BusinessCategory {
  c_id?: number | string;
  name?: string;
}

/** the form's record from the answer; an empty category name goes back as one blank */
export function shopForm(data: unknown): ShopRecord {
  const rec = (data && typeof data === 'object' && !Array.isArray(data) ? { ...data } : {}) as ShopRecord;
  if (!text(rec.cat_name)) rec.cat_name = ' ';
  return rec;
}

/**
 * Whether an answered picture counts as set, by its length against the file host's (the file base
 * without its "/"): the storefront from that length on, the logo and the QR code only beyond it.
 */
export function pictureIsSet(field: ShopPicture, value: unknown, fileBase: string): boolean {
  const host = fileBase.replace(/\/+$/, '').length;
  const n = text(value).length;
  return field === 'background' ? n >= host : n > host;
}

/** the record as it is saved: picture addresses on the file host cut back to their stored paths */
export function shopForSave(record: ShopRecord, fileBase: string): ShopRecord {
  const out: ShopRecord = { ...record };
  for (const f of SHOP_PICTURES) {
    if (typeof out[f] === 'string') out[f] = cutBack(out[f], fileBase);
  }
  return out;
}

/** a character of the common CJK ideographs */
export function hasCjk(v: unknown): boolean {
  return /[\u4e00-\u9fa5]/.test(text(v));
}

export function shopChecks(r: ShopRecord): Check[] {
  return [
    [!text(r.title), '店铺名称必须填写！'],
    [!text(r.address), '店铺地址必须填写！'],
    [!text(r.wechat_account), '微信号必须填写！'],
    [hasCjk(r.wechat_account), '微信号不能填写汉字！'],
  ];
}

/** the province, city and district joined, as the form's region row shows them */
export function regionText(r: ShopRecord): string {
  return text(r.province) ? text(r.province) + text(r.city) + text(r.area) : '';
}

/** where the region picker starts, whatever the record holds */
export const REGION_PRESET = ['广东省', '广州市', '番禺区'];

// ---- the collection account

/** `storecollection_list`: the payee of the shop's payments; personal data, never logged */
export interface CollectionAccount {
  real_name?: string;
  card_id?: string;
  wechat_account?: string;
  wechat_name?: string;
  [field: string]: unknown;
}

const MONTH = '(0\\d|1[0-2])';
const DAY = '([0-2]\\d|3[01])';
const ID15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`);
const ID18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`);

/** a resident ID number by its form alone: 15 digits, or 18 ending in a digit or an upper-case X */
export function isResidentId(v: unknown): boolean {
  const s = typeof v === 'string' ? v : '';
  return ID15.test(s) || ID18.test(s);
}

export function collectionChecks(a: CollectionAccount): Check[] {
  // only the empty text counts as empty
  return [
    [(a.real_name ?? '') === '', '姓名不能为空'],
    [!isResidentId(a.card_id), '身份证格式不正确'],
    [(a.wechat_account ?? '') === '', '微信账号不能为空'],
    [(a.wechat_name ?? '') === '', '微信姓名不能为空'],
  ];
}

// ---- the shipping fee

/** `freight` when its `code` is not 0: free from `price` yuan, else `freight` yuan */
export interface FreightSetting {
  price?: number | string;
  freight?: number | string;
  [field: string]: unknown;
}

export function freightChecks(f: FreightSetting): Check[] {
  return [
    [!isAmountFromZero(text(f.price)), WRONG_AMOUNT],
    [!isAmountFromZero(text(f.freight)), WRONG_AMOUNT],
  ];
}

// ---- the receipt printer

/** `printer_list` when its `code` is not 1; the key is a secret */
export interface PrinterBinding {
  title?: string;
  key?: string;
  /** 1 under review, 2 approved, else failed */
  status?: number | string;
  time?: string;
}

export function printerState(binding: PrinterBinding, none: boolean): string {
  const s = Number(binding.status);
  if (s === 1) return '审核中';
  if (s === 2) return '审核成功';
  return none ? '未添加' : '审核失败';
}

export function printerChecks(title: string, key: string): Check[] {
  return [
    [hasCjk(title) || hasCjk(key), '秘钥或编号不能为汉子'],
    [!title, '飞蛾打印机编号不能为空'],
    [!key, '飞蛾打印机秘钥不能为空'],
  ];
}
