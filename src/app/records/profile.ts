// The MerchantProfile of `personalcenter` and the activation rule every page applies to it.
import type { AppStore } from '../store';

export interface MerchantProfile {
  id?: number;
  uid?: number;
  /** 1 not activated, 2 activated, 6 no red dots */
  type?: number;
  user_template?: unknown[] | null;
  level_id?: number;
  /** 8: shopkeeper and sales agent */
  merchant_status?: number;
  bond?: number | string;
  img?: string;
  avatar?: string;
  title?: string;
  nickname?: string;
  nickName?: string;
  identification?: string;
  valid_time?: string;
  template_id?: number;
  template_catname?: string;
}

export type Activation = 'active' | 'inactive' | 'unknown';

function hasTemplate(p: MerchantProfile): boolean {
  // a missing list counts as none rather than throwing
  return Array.isArray(p.user_template) && p.user_template.length > 0;
}

/** type 1, or no template: not activated; type 2 with a template: activated; anything else says nothing */
export function activationOf(profile: MerchantProfile | null | undefined): Activation {
  if (!profile || typeof profile !== 'object') return 'unknown';
  const type = Number(profile.type);
  if (type === 1 || !hasTemplate(profile)) return 'inactive';
  if (type === 2) return 'active';
  return 'unknown';
}

/** commits `iszhanggui` (and `level_id` for an activated shop) from one profile */
export function applyActivationRule(store: AppStore, profile: MerchantProfile | null | undefined): Activation {
  const state = activationOf(profile);
  if (state === 'inactive') store.setiszhanggui(false);
  if (state === 'active') {
    store.setiszhanggui(true);
    store.setlevelId(Number(profile!.level_id) || 0);
  }
  return state;
}
