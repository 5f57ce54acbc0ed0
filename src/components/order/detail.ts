// The order detail's status text and buttons, and its member discount.
import { fromCents, toCents } from '@/app/money';
import { present } from '@/app/values';
import { orderCode, orderStateText } from '@/app/records';

export type DetailAction = 'offline-payment' | 'own-delivery' | 'express' | 'delivery-info' | 'logistics' | 'none';

export interface DetailButton {
  label: string;
  action: DetailAction;
}

export interface DetailView {
  statusText: string;
  left: DetailButton | null;
  right: DetailButton | null;
}


/** by the order's status; a shipped order shows its deliverer when its delivery info has a phone, else its track */
export function detailView(status: unknown, deliveryPhone: unknown): DetailView {
  const s = orderCode(status);
  const view: DetailView = { statusText: orderStateText(s), left: null, right: null };
  if (s === 0) view.right = { label: '线下支付', action: 'offline-payment' };
  if (s === 1) {
    view.left = { label: '商家配送', action: 'own-delivery' };
    view.right = { label: '快递配送', action: 'express' };
  }
  if (s === 2) {
    if (present(deliveryPhone)) view.left = { label: '配送信息', action: 'delivery-info' };
    else view.right = { label: '查看物流', action: 'logistics' };
  }
  if (s === 4) view.right = { label: '已完成', action: 'none' };
  return view;
}

/** the total before the discount minus what was paid, or "-" while either is missing */
export function memberDiscount(commodityPrice: unknown, price: unknown): string {
  if (!present(commodityPrice) || !present(price)) return '-';
  return fromCents(toCents(commodityPrice) - toCents(price));
}
