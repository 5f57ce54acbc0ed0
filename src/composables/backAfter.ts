// Back to the page below a moment after a page's work is done, so that what it said can be read.
// The timer ends with the page: a user who has gone back already is not taken back a second time.
import { showSuccess } from '@/app/ask';
import { back } from '@/app/nav';
import type { usePageTimers } from './usePageTimers';

type Timers = Pick<ReturnType<typeof usePageTimers>, 'later'>;

/** back to the page below after `ms`, unless the page has gone by then */
export function backAfter(timers: Timers, ms = 500): void {
  timers.later(() => void back(), ms);
}

/** a success toast, then back after `ms` */
export function showSuccessThenBack(timers: Timers, title: string, ms = 500): void {
  showSuccess(title);
  backAfter(timers, ms);
}
