// The shop's customer orders, as the order endpoints answer them.
import { num } from '../values';

/** 0 unpaid, 1 to ship, 2 shipped, 3 to review, 4 completed, 5 after-sale asked, 6 refunded, 7 agreed, 8 refused */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** the after-sale kind of an order in statuses 5 to 8: 1 exchange, 2 repair, 3 return with refund */
export type AfterSaleKind = 1 | 2 | 3;

/** the order list's tab, passed as `from` */
export type OrderListTab = 0 | 1 | 2 | 3 | 4 | 5;

/** the words for order states 0 to 4, the same for the shop's orders and the mall's */
export const ORDER_STATE_TEXT = ['待付款', '待发货', '待收货', '待评价', '已完成'] as const;

/** the words for a state; nothing for one without words */
export const orderStateText = (status: unknown): string => ORDER_STATE_TEXT[Number(status)] ?? '';

export interface OrderLine {
  goods_img?: string;
  goods_name?: string;
  /** unit price, yuan */
  price?: string | number;
  goods_num?: number | string;
  /** line amount, yuan */
  goods_price?: string | number;
}

export interface OrderReceiver {
  real_name?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
}

export interface OrderRecord {
  order_sn?: string;
  status?: number | string;
  type?: number | string;
  /** the order time of the list, date-time text */
  baddtime?: string;
  /** the order time of the detail and the ledgers */
  add_time?: string;
  merchant_shop_order?: OrderLine[];
  user_address?: OrderReceiver | null;
  /** 0: the order carries no delivery address */
  address?: number | string;
  remarks?: string;
  num?: number | string;
  /** paid, yuan */
  price?: string | number;
  /** before the member discount, yuan */
  commodity_price?: string | number;
  merchant_pay?: string;
}

/** a delivery person of the shop (`distribution_list`); `id` is what a delete sends */
export interface DeliveryPersonRecord {
  id?: number;
  name?: string;
  phone?: string;
}

/** a buyer's after-sale request on an order (`order_viewreason`) */
export interface AfterSaleRecord {
  id?: number;
  order_sn?: string;
  status?: number | string;
  type?: number | string;
  addtime?: string;
  reason?: string;
  /** the refund, yuan */
  price?: string | number;
  /** the buyer's contact phone */
  account?: string;
  merchant_shop_order?: OrderLine[];
}

/** one entry of a courier track, newest first */
export interface TrackEntry {
  time?: string;
  status?: string;
}

/** the courier and the track of an order shipped by courier (`result` of `mobile_delivery`) */
export interface CourierTrack {
  logo?: string;
  expName?: string;
  expPhone?: string;
  number?: string;
  list?: TrackEntry[];
}

/** a status or kind code, whether it came as a number or as text; -1 when unreadable */
export function orderCode(v: unknown): number {
  return num(v, -1);
}
