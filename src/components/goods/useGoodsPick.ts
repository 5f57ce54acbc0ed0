// Pick mode of the goods list: a goods item picked gets a new-customer price, and the page below
// is shown again.
import { ref, type Ref } from 'vue';
import { send, showSuccess, type Reply } from '@/app/ask';
import { unialert } from '@/app/page-methods';
import { text } from '@/app/values';
import { WRONG_AMOUNT, type GoodsRecord } from '@/app/records';
import { isAmountFromZero, passesOrShowsWhy } from '@/app/checks';
import { usePageTimers } from '@/composables/usePageTimers';
import { backAfter } from '@/composables/backAfter';
import { useSendOnce } from '@/composables/useSendOnce';

/** `busy`: a row's action is out, and the rows take no tap */
export function useGoodsPick(busy: Ref<boolean>) {
  const timers = usePageTimers();
  const pricing = ref<GoodsRecord | null>(null);
  const priceOpen = ref(false);
  const exclusivePrice = ref('');
  const pickOnce = useSendOnce();

  function pick(g: GoodsRecord): void {
    if (busy.value) return;
    pricing.value = g;
    priceOpen.value = true;
  }

  function addExclusive(): void {
    const g = pricing.value;
    if (!g) return;
    const typed = exclusivePrice.value;
    // the same check as the new-customer zone's own price box
    if (!passesOrShowsWhy([[!isAmountFromZero(typed), WRONG_AMOUNT]])) return;
    void pickOnce.run(async () => {
      const b: Reply | null = await send('exclusive_goods_update', { exclusive_price: typed, exclusive_status: 1, id: g.id }, { tapped: true });
      if (!b) return;
      // this endpoint answers a code other than 0 for done
      if (typeof b.code === 'number' && b.code !== 0) {
        showSuccess(text(b.msg));
        priceOpen.value = false;
        backAfter(timers, 1000);
        return true;
      }
      unialert(text(b.msg));
    });
  }

  return { priceOpen, exclusivePrice, pick, addExclusive };
}
