// The phone's payment service. A browser has none, so a sheet shows the order and lets the person (or a
// test) choose how the payment ends. When it is paid, the provider tells the server itself, at the order's
// notify address, as the real provider does; the app never does.
import { record } from './calls';
import { request } from './http';
import { openSheet } from './sheet';

export type PaymentProvider = 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** the order string exactly as the server produced it */
  orderInfo: string;
}

/** `ok` true is a success report; only its text says whether money moved */
export interface PaymentResult {
  ok: boolean;
  errMsg: string;
}

/** the result text of a payment that was made */
export const PAID = 'requestPayment:ok';

/** what the sheet offers, by the text a person (or a test) picks */
export const PAY_CHOICES = {
  paid: '支付成功',
  pending: '支付处理中',
  failed: '支付失败',
  cancel: '取消支付',
} as const;

const RESULTS: Record<'paid' | 'pending' | 'failed', PaymentResult> = {
  paid: { ok: true, errMsg: PAID },
  // the provider has not settled it yet: a success report that is not a payment made
  pending: { ok: true, errMsg: 'requestPayment:ok processing' },
  failed: { ok: false, errMsg: 'requestPayment:fail' },
};
const CANCELLED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail cancel' };

let notifyBase = '';

/** where the provider's relative notify addresses point (the API server that issued the order) */
export function configurePayment(opts: { notifyBase: string }): void {
  notifyBase = opts.notifyBase.replace(/\/+$/, '');
}

export interface OrderView {
  subject: string;
  /** yuan as the order states it; empty when it states none */
  amount: string;
  tradeNo: string;
  notifyUrl: string;
}

/** what can be read of an order string in the provider's "key=value&..." form; an odd one reads as empty */
export function readOrder(orderInfo: string): OrderView {
  const view: OrderView = { subject: '', amount: '', tradeNo: '', notifyUrl: '' };
  let pairs: URLSearchParams;
  try {
    pairs = new URLSearchParams(orderInfo);
  } catch {
    return view;
  }
  view.notifyUrl = pairs.get('notify_url') ?? '';
  try {
    const biz: unknown = JSON.parse(pairs.get('biz_content') ?? '');
    if (biz && typeof biz === 'object') {
      const b = biz as Record<string, unknown>;
      view.subject = typeof b.subject === 'string' ? b.subject : '';
      view.amount = typeof b.total_amount === 'string' || typeof b.total_amount === 'number' ? String(b.total_amount) : '';
      view.tradeNo = typeof b.out_trade_no === 'string' ? b.out_trade_no : '';
    }
  } catch {
    // not the provider's form: the sheet shows the text as it is
  }
  return view;
}

function notifyAddress(url: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  if (!url || !notifyBase) return '';
  return notifyBase + (url.startsWith('/') ? '' : '/') + url;
}

/** the provider's word to the server that the order is paid */
async function notifyPaid(view: OrderView): Promise<void> {
  const url = notifyAddress(view.notifyUrl);
  if (!url || !view.tradeNo) return;
  try {
    await request({
      url,
      method: 'POST',
      data: { out_trade_no: view.tradeNo, total_amount: view.amount, trade_status: 'TRADE_SUCCESS' },
      header: { 'Content-Type': 'application/json' },
    });
  } catch (e) {
    console.debug('[payment] the provider could not reach the server', e);
  }
}

/** takes the order string and answers how the payment ended; never rejects */
export async function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  record('payment', 'requestPayment', { provider: req.provider, orderInfo: req.orderInfo });
  if (req.provider !== 'alipay') return { ok: false, errMsg: 'requestPayment:fail provider' };
  const view = readOrder(req.orderInfo);
  const picked = await openSheet<'paid' | 'pending' | 'failed'>({
    kind: 'payment',
    title: view.amount ? `支付宝支付 ￥${view.amount}` : '支付宝支付',
    message: `在手机上这里会打开支付宝收银台。${view.subject ? `\n${view.subject}` : ''}\n订单信息：${req.orderInfo}`,
    items: [
      { text: PAY_CHOICES.paid, value: 'paid', color: '#1677FF' },
      { text: PAY_CHOICES.pending, value: 'pending', detail: '支付结果待确认' },
      { text: PAY_CHOICES.failed, value: 'failed', color: '#EE0A24' },
    ],
    cancelText: PAY_CHOICES.cancel,
  });
  const result = picked ? RESULTS[picked] : CANCELLED;
  if (picked === 'paid') await notifyPaid(view);
  record('payment', 'result', result.errMsg);
  return { ...result };
}
