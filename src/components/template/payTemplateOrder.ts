// Paying a template order, from the order check or the unpaid order: paid opens the purchased templates,
// a pending one (said by the hand-off) opens the template orders, which read its state; a failed or
// cancelled one stays.
import { redirect } from '@/app/nav';
import { showSuccess } from '@/app/ask';
import { usePayment, type PayOrder } from '@/app/pay-handoff';
import { usePageTimers } from '@/composables/usePageTimers';
import { useSendOnce } from '@/composables/useSendOnce';

export function useTemplatePayment() {
  const { pay } = usePayment();
  const once = useSendOnce();
  const { later } = usePageTimers();

  /** `order` names the payment endpoint, or creates the order first (null: it was refused) */
  function payOrder(order: PayOrder | (() => Promise<PayOrder | null>)): Promise<void> {
    return once.run(async () => {
      const outcome = await pay(order);
      const next = outcome === 'paid' ? 'pages/templatelist/templatelist' : outcome === 'pending' ? 'pages/templateOrderlist/templateOrderlist' : null;
      if (!next) return false;
      if (outcome === 'paid') showSuccess('支付成功！');
      // the paying page's work is done: the next page takes its place, so the back key cannot pay again,
      // and its button stays spent meanwhile
      later(() => void redirect(next), 500);
      return true;
    });
  }

  return { busy: once.busy, payOrder };
}
