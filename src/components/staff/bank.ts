// The account's bank card as the money pages read it: `bank_list` with `code` 0 has none.
import { ref } from 'vue';
import { ask } from '@/app/ask';
import { listOf } from '@/app/values';
import type { BankCardRecord } from '@/app/records';
import { useReload } from '@/composables/useReload';

/** the cards, or null when no answer came */
export async function askCards(): Promise<BankCardRecord[] | null> {
  const b = await ask('bank_list');
  if (!b) return null;
  return b.code === 0 ? [] : listOf<BankCardRecord>(b.data);
}

/** the cards, asked again on every show; `loaded` once an answer has said what there is */
export function useBankCards() {
  const cards = ref<BankCardRecord[]>([]);
  const loaded = ref(false);
  useReload(async (current) => {
    const got = await askCards();
    if (got && current()) {
      cards.value = got;
      loaded.value = true;
    }
    return got !== null;
  });
  return { cards, loaded };
}
