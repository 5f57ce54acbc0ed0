// Paying: a payment endpoint answers the provider's order string as its whole body; the string goes
// unchanged to the payment service, and only "requestPayment:ok" counts as paid. The server hears of the
// outcome from the provider, never from us. Any other success report means the provider has not settled
// yet: that is no failure (saying so invites paying twice), so it is said here once for every page.
import { readonly, ref } from 'vue';
import { config } from './config';
import { NETWORK_TROUBLE, showRefusal, replyOf } from './ask';
import { request_api } from './request';
import { currentHeader } from './store';
import { configurePayment, PAID, requestPayment } from '@/platform/payment';
import { onShow } from '@/platform/frame';
import { showToast } from '@/platform/ui';

configurePayment({ notifyBase: config.apiBase });

export interface PayOrder {
  /** the payment endpoint, e.g. "alipay_bond" or ep`alipay_payment_bduan/${sn}` */
  endpoint: string;
  method?: 'GET' | 'POST';
  data?: unknown;
}

/** what every page says of a payment the provider is still settling */
export const PAYMENT_PENDING = '支付处理中，请稍后查看结果';

/**
 * paid: "requestPayment:ok"; pending: the service reported success with another text, so the provider is
 * still settling it (PAYMENT_PENDING was shown); failed: it failed
 * or the person cancelled; refused: the endpoint answered no order string (its `msg` was shown);
 * unanswered: no answer came (said out loud); stopped: the page's own step before paying said no;
 * busy: a payment was already on its way, this tap did nothing.
 */
export type PayOutcome = 'paid' | 'pending' | 'failed' | 'refused' | 'unanswered' | 'stopped' | 'busy';

type Order = PayOrder | (() => Promise<PayOrder | null> | PayOrder | null);

/**
 * Pays one order. `order` may be a step that runs first (a confirm dialog, creating the order) and answers
 * the payment endpoint to ask, or null to stop. It guards nothing itself: a page pays through
 * `usePayment()`, or keeps its own button busy meanwhile.
 */
export async function pay(order: Order): Promise<Exclude<PayOutcome, 'busy'>> {
  const target = typeof order === 'function' ? await order() : order;
  return target ? handOff(target) : 'stopped';
}

/**
 * The hand-off of one page: `paying` is true from the tap until the payment has ended, and its `pay`
 * ignores taps meanwhile (answering 'busy'), so one tap pays once. After a pending payment, `recheck`
 * reads the order's state again when the page is next shown (back from the provider or a page above).
 */
export function usePayment(opts: { recheck?: () => unknown } = {}) {
  const busy = ref(false);
  let recheckDue = false;
  if (opts.recheck) {
    const recheck = opts.recheck;
    onShow(() => {
      if (!recheckDue) return;
      recheckDue = false;
      void recheck();
    });
  }

  async function guarded(order: Order): Promise<PayOutcome> {
    if (busy.value) return 'busy';
    busy.value = true;
    try {
      const outcome = await pay(order);
      if (outcome === 'pending') recheckDue = true;
      return outcome;
    } finally {
      busy.value = false;
    }
  }

  return { pay: guarded, paying: readonly(busy) };
}

async function handOff(target: PayOrder): Promise<Exclude<PayOutcome, 'busy'>> {
  let body: unknown;
  try {
    const res = await request_api(target.endpoint, target.method ?? 'POST', target.data ?? null, currentHeader());
    body = res.data;
  } catch {
    showToast({ title: NETWORK_TROUBLE, icon: 'none' });
    return 'unanswered';
  }
  // an ApiReply (a refusal) or an empty body is no order string: the payment service never sees it
  if (typeof body !== 'string' || !body) {
    // a refusal without words still gets an answer: the tap must not go unanswered
    showRefusal(replyOf(body), '支付失败，请稍后重试');
    return 'refused';
  }
  const result = await requestPayment({ provider: 'alipay', orderInfo: body });
  if (!result.ok) return 'failed';
  if (result.errMsg === PAID) return 'paid';
  showToast({ title: PAYMENT_PENDING, icon: 'none' });
  return 'pending';
}
