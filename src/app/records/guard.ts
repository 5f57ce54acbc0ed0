// The one navigation guard: who may open a page. Pages name their need; the texts live here.
import { openUrl } from '../nav';
import { showToast } from '@/platform/ui';
import type { AppStore } from '../store';

export const NOT_SHOPKEEPER = '您还不是商户，请先激活店铺';
export const ACTIVATE_FIRST = '请先去激活店铺';
export const ACTIVATION_PAGE = '/pages/activation/activation';

/**
 * anyone; shopkeeper: the store's activated-shop flag; activated: the profile's `type` is not 1 (not activated);
 * activate-or-go: a shop that is not activated is sent to the activation page instead
 */
export type GuardNeed = 'anyone' | 'shopkeeper' | 'activated' | 'activate-or-go';

export interface GuardFacts {
  store?: Pick<AppStore, 'iszhanggui'>;
  /** MerchantProfile `type` */
  type?: unknown;
}

/** where the tap leads: the page, another page, or a refusal to show */
export function guardVerdict(need: GuardNeed, facts: GuardFacts): { open: string } | { refuse: string } | { open: null } {
  const notActivated = Number(facts.type) === 1;
  if (need === 'shopkeeper' && !facts.store?.iszhanggui) return { refuse: NOT_SHOPKEEPER };
  if (need === 'activated' && notActivated) return { refuse: ACTIVATE_FIRST };
  if (need === 'activate-or-go' && notActivated) return { open: ACTIVATION_PAGE };
  return { open: null };
}

/** opens the url when the need is met; a refusal is a toast without icon */
export function openGuarded(url: string, need: GuardNeed, facts: GuardFacts = {}): void {
  const v = guardVerdict(need, facts);
  if ('refuse' in v) {
    showToast({ title: v.refuse, icon: 'none' });
    return;
  }
  const target = v.open ?? url;
  void openUrl(target);
}

/** store-flag form: only the number 1 asks for an activated shop */
export function clickItem(store: AppStore, url: string, needShopkeeper?: unknown): void {
  openGuarded(url, needShopkeeper === 1 ? 'shopkeeper' : 'anyone', { store });
}

/** profile-type form: mode 1 activate-or-go, 2 activated only, 3 always */
export function gopath(url: string, mode: 1 | 2 | 3, type: unknown): void {
  openGuarded(url, mode === 1 ? 'activate-or-go' : mode === 2 ? 'activated' : 'anyone', { type });
}
