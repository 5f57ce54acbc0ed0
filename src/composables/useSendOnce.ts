// A button that sends money, creates a record or pays ignores taps while its request is out.
import { ref } from 'vue';

export function useSendOnce() {
  const busy = ref(false);

  /**
   * Runs the work unless some is already out. The button is ready again when the work ends,
   * also after a refusal or a failure; work that answers true keeps it busy (the page is leaving).
   */
  async function run(work: () => Promise<boolean | void> | boolean | void): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    let keep = false;
    try {
      keep = (await work()) === true;
    } finally {
      if (!keep) busy.value = false;
    }
  }

  function release(): void {
    busy.value = false;
  }

  return { busy, run, release };
}
