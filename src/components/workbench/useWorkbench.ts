// The workbench's state: every request at once on each show and pull, each filling its own block
// unless a newer reload has overtaken it; what other pages read is committed to the store.
import { reactive, ref } from 'vue';
import { useStore } from '@/app/store';
import { ask, showRefusal, type Reply } from '@/app/ask';
// from the record modules themselves, not their index: the first screen's file holds only what it uses
import { appleStatus, navigationList } from '@/app/records/feature';
import { applyActivationRule, type MerchantProfile } from '@/app/records/profile';
import type { WalletSummaryRaw } from '@/app/records/wallet';
import { ep } from '@/app/path';
import { listOf, present, recordOf, text, type Fields } from '@/app/values';
import type { MessengerProfile } from '@/platform/messenger';
import { getStorageSync } from '@/platform/storage';
import { getSystemInfoSync, onNetworkStatusChange } from '@/platform/device';
import { showToast } from '@/platform/ui';
import { onLoad, onUnload } from '@/platform/frame';
import { useReload } from '@/composables/useReload';
import { usePullRefresh } from '@/composables/usePullRefresh';
import { applyNavigation, COLLECT_CELL, gridEntries, MALL_CELL, type GridEntry } from './grid';
import { useRedPacketOffer } from './useRedPacketOffer';

/**
 * Must run during page setup, since it registers load, unload, reload and pull hooks. What cannot
 * change during the visit is read in `onLoad`; the rest goes through `initUser`, so showing the
 * page and pulling it take the same path.
 */
export function useWorkbench() {
  const store = useStore();

  const userInfo = ref<MerchantProfile>({});
  const wxuserInfo = ref<Partial<MessengerProfile>>({});
  const sum = ref<WalletSummaryRaw>({});
  const orderInfo = ref<Fields>({});
  const babyInfo = ref<Fields>({});
  const xiaoxi = ref<Fields[]>([]);
  const lunbotu = ref<Fields[]>([]);
  const todayvisit = ref<unknown>('');
  const platform = ref('');
  const ios_is_show = ref(0);
  // Changed in place and addressed by position (`COLLECT_CELL`, `MALL_CELL`), so cells must not be
  // reordered or filtered here.
  const isshow = reactive<GridEntry[]>(gridEntries());
  // A getter, because `userInfo` is still empty at this point; the uid is read only after a claim
  // succeeds.
  const offer = useRedPacketOffer(() => userInfo.value.uid);

  // Ends the network listener; null means none is registered.
  let stopListening: (() => void) | null = null;

  onLoad(() => {
    void ask('aaaa');
    platform.value = getSystemInfoSync().platform;
    // On other platforms, or when the answer gives no status, `ios_is_show` stays 0.
    if (platform.value === 'ios') {
      void ask('apple', { auth: false }).then((b) => {
        const status = appleStatus(b);
        if (status !== undefined) ios_is_show.value = status;
      });
    }
  });

  onUnload(() => {
    stopListening?.();
    stopListening = null;
  });

  function readMessengerProfile(): void {
    wxuserInfo.value = recordOf<MessengerProfile>(getStorageSync('wxinfo'));
  }

  /**
   * Reloads the shop state and commits what every other page reads.
   * Answers false only when `merchant_home` got no answer, which stops the reload.
   */
  async function initUser(current: () => boolean): Promise<boolean> {
    const home = await ask('merchant_home');
    if (!home) return false;
    // Overtaken, yet the server did answer, so this counts as reached; the newer reload commits
    // the paths and fills the blocks.
    if (!current()) return true;
    store.setpaths(text(home.data));

    // `??=` skips the registration once a listener exists, so repeated reloads do not stack toasts
    // for one lost connection.
    stopListening ??= onNetworkStatusChange((e) => {
      if (!e.isConnected) showToast({ title: '网络开小差了', icon: 'none' });
    });
    readMessengerProfile();

    // Not awaited: `initUser` resolves while these requests are still out. A missing or overtaken
    // answer leaves the block with its previous content.
    const load = (endpoint: string, use: (b: Reply) => void, auth = true) => {
      void ask(endpoint, { auth }).then((b) => {
        if (b && current()) use(b);
      });
    };
    /** a server refusal, shown without icon; an answer without text shows nothing */
    const listed = (b: Reply, fill: (d: unknown) => void) => {
      if (b.code === 0) fill(b.data);
      else showRefusal(b);
    };

    load('navigation', (b) => applyNavigation(isshow, navigationList(b)), false);
    load('merchant_id', (b) => {
      // The field is untyped, so anything but a number or a string is kept out of the store.
      const sid = recordOf(b.data).sid;
      if (present(sid) && (typeof sid === 'number' || typeof sid === 'string')) store.setwxapmSid(sid);
    });
    // With an empty header the wallet is not asked, and `sum` keeps what it had.
    if (Object.keys(store.header).length) load('wallet_bduan', (b) => (sum.value = recordOf(b.data)));
    load('order_management', (b) => listed(b, (d) => (orderInfo.value = recordOf(d))));
    load('commodity_baby', (b) => listed(b, (d) => (babyInfo.value = recordOf(d))));
    load('notice', (b) => listed(b, (d) => (xiaoxi.value = listOf(d))));
    load('position', (b) => {
      if (b.code === 0) lunbotu.value = listOf(b.data);
    });
    load('personalcenter', (b) => {
      const data = recordOf<MerchantProfile>(b.data);
      // An answer without fields becomes null, so the activation rule can tell it from a real
      // profile.
      const profile = Object.keys(data).length ? (data as MerchantProfile) : null;
      // Runs before the `code` test below, so even a refused answer can move the lock. A state
      // that is neither inactive nor active leaves the lock as it was.
      const state = applyActivationRule(store, profile);
      if (state === 'inactive') {
        isshow[COLLECT_CELL].islogin = true;
        offer.askOffer(current);
      } else if (state === 'active') {
        isshow[COLLECT_CELL].islogin = false;
      }
      if (b.code !== 0) showRefusal(b);
      else userInfo.value = profile ?? {};
    });
    load('sourcing_show', (b) => {
      const sid = Number(b.data);
      // `Number(null)` and `Number('')` are both 0, which is finite, so presence is tested as
      // well. For example "12" opens the mall with sid 12, while "abc" gives NaN and locks it,
      // even if an earlier reload had opened it.
      if (b.code === 0 && present(b.data) && Number.isFinite(sid)) {
        store.setsid(sid);
        isshow[MALL_CELL].isshow = false;
      } else {
        isshow[MALL_CELL].isshow = true;
      }
    });
    load(ep`fans_statistics/${1}`, (b) => (todayvisit.value = recordOf(b.data).todayvisit));
    return true;
  }

  const { reload } = useReload(initUser);

  usePullRefresh(async () => {
    const reached = await reload();
    // Read again here because `initUser` returns before reading it when `merchant_home` gives no
    // answer.
    readMessengerProfile();
    return reached;
  });

  return {
    userInfo, wxuserInfo, sum, orderInfo, babyInfo, xiaoxi, lunbotu, todayvisit, platform, ios_is_show, isshow,
    mask_is_show: offer.mask_is_show, open_red_packet: offer.open_red_packet, close_mask: offer.close_mask,
  };
}
