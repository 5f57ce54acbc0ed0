// One tap, one act. A tap that opens a page, a pop-up or a sheet puts a new screen under the finger, and a
// quick second tap would act on whatever appears there. From the moment something opens until the new
// screen is drawn and its enter transition has run, a clear shield over everything takes the taps.
import { ref } from 'vue';

/** Vant's pop-ups and dialogs enter in 300 ms, as long as a page push takes on the phone */
const SETTLE_MS = 300;
/** a screen that never settles (a page file that does not load) must not leave the app deaf */
const LONGEST_MS = 5000;

let held = 0;
// a fresh start forgets the locks still waiting for their screens
let epoch = 0;
/** true while taps are held back; the frame draws the shield from it */
export const tapsLocked = ref(false);

function paintThen(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || import.meta.env.VITEST) setTimeout(fn);
  else requestAnimationFrame(() => setTimeout(fn));
}

/** resolves once the next frame is painted and an enter transition would have run */
export function settled(): Promise<void> {
  return new Promise((done) => paintThen(() => setTimeout(done, SETTLE_MS)));
}

/**
 * Holds taps until `opening` has ended (the new page has loaded, the dialog's control has arrived), the
 * next frame is painted and the enter transition has run. Without `opening`, from now.
 */
export function lockTapsUntilSettled(opening?: Promise<unknown>): void {
  held++;
  tapsLocked.value = true;
  let done = false;
  const started = epoch;
  const release = () => {
    if (done || started !== epoch) return;
    done = true;
    held--;
    tapsLocked.value = held > 0;
  };
  const settle = () => void settled().then(release);
  const cap = setTimeout(release, LONGEST_MS);
  const end = () => {
    clearTimeout(cap);
    settle();
  };
  if (opening) opening.then(end, end);
  else end();
}

/** lets taps through at once; for a fresh start */
export function resetTapLock(): void {
  epoch++;
  held = 0;
  tapsLocked.value = false;
}
