// The three pots a shopkeeper withdraws from: what may be taken out of each, and whose account it goes to.
import { reactive } from 'vue';
import { ask } from '@/app/ask';
import { picUrl } from '@/app/picture';
import { isRecord, recordOf, text } from '@/app/values';
import type { AccountRecord, MerchantProfile, WalletSummaryRaw, WithdrawalCharge, WithdrawalPot } from '@/app/records';
import type { MessengerProfile } from '@/platform/messenger';
import { getStorageSync } from '@/platform/storage';
import { onLoad } from '@/platform/frame';
import { usePageTimers } from '@/composables/usePageTimers';

/** the amount a pot holds, as the server gives it; undefined while it has not come */
const AVAILABLE: Record<WithdrawalPot, { endpoint: string; read: (b: { code?: unknown; data?: unknown }) => { value: unknown } | null }> = {
  1: { endpoint: 'wallet_bduan', read: (b) => (b.data === undefined ? null : { value: recordOf<WalletSummaryRaw>(b.data).balance }) },
  // only a `code` 0 answer says what may be withdrawn
  2: {
    endpoint: 'merchant_commission_record',
    read: (b) => (b.code === 0 ? { value: recordOf<{ commission?: unknown }>(recordOf<{ cumulative?: unknown }>(b.data).cumulative).commission } : null),
  },
  3: { endpoint: 'personalcenter', read: (b) => (isRecord(b.data) ? { value: recordOf<MerchantProfile>(b.data).bond } : null) },
};

/** the props of the withdrawal panel for a pot, loaded when the page opens; `reload` asks the amount again */
export function useWithdrawalPot(type: WithdrawalPot) {
  const { isAlive } = usePageTimers();
  const pot = reactive({
    type,
    available: undefined as unknown,
    avatar: '',
    name: '',
    charge: null as WithdrawalCharge | null,
  });

  function reload(): void {
    void ask(AVAILABLE[type].endpoint).then((b) => {
      const got = b && isAlive() ? AVAILABLE[type].read(b) : null;
      if (got) pot.available = got.value;
    });
  }

  onLoad(() => {
    if (type === 2) {
      // the commission goes to the messenger account the app signed in with
      const m = recordOf<MessengerProfile>(getStorageSync('wxinfo'));
      pot.avatar = text(m.avatarUrl);
      pot.name = text(m.nickName);
    } else {
      void ask('userinfo').then((b) => {
        if (!b || !isAlive()) return;
        const a = recordOf<AccountRecord>(b.data);
        pot.avatar = picUrl(a.avatar);
        pot.name = text(a.nickname);
      });
    }
    if (type === 1) {
      void ask('withdrawal_charge').then((b) => {
        // taken only when the answer carries it
        if (b && isAlive() && isRecord(b.data)) pot.charge = b.data as WithdrawalCharge;
      });
    }
    reload();
  });

  return { pot, reload };
}
