// What the staff endpoints share: ids from requests, the newest first, the team's shops by month and
// the steps a review may take.
import type { State } from '../../types';
import { trimmedText } from '../../values';
import { agentsData, shopsOf } from '../agents/data';

/** a whole-number id of a body or path value; anything else names nothing */
export function idOf(v: unknown): number | undefined {
  const s = trimmedText(v);
  return /^\d+$/.test(s) ? Number(s) : undefined;
}

export const newestFirst = <T extends { addtime: string }>(list: T[]) => [...list].sort((a, b) => b.addtime.localeCompare(a.addtime));

export const openedIn = (state: State, uid: number, month: string) =>
  shopsOf(state, uid).filter((s) => s.status === 1 && s.opened?.slice(0, 7) === month).length;

export const teamMember = (state: State, uid: number | undefined) => agentsData(state).salesmen.find((m) => m.uid === uid);

/** 1 → 2, 1 → 3 and 2 → 3; the rest is refused */
export const allowed = (from: number, to: number) => (from === 1 && (to === 2 || to === 3)) || (from === 2 && to === 3);
