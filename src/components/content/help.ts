// The help centre's content pages ask without the AuthHeader and test no code: what comes is shown.
import { ref, type Ref } from 'vue';
import { ask } from '@/app/ask';
import { ep } from '@/app/path';
import { listOf, recordOf, text } from '@/app/values';
import type { HelpEntry } from '@/app/records';
import { onLoad } from '@/platform/frame';
import { usePageTimers } from '@/composables/usePageTimers';

/** the entries of one kind: 1 questions, 2 lessons, 3 notices */
export function useHelpList(kind: 1 | 2 | 3): Ref<HelpEntry[]> {
  const { isAlive } = usePageTimers();
  const list = ref<HelpEntry[]>([]);
  onLoad(async () => {
    const b = await ask(ep`product_commonproblem/${kind}`, { auth: false });
    if (b && isAlive()) list.value = listOf<HelpEntry>(b.data);
  });
  return list;
}

/** the HTML `content` of one page of the endpoint, asked once the query is known; no endpoint, nothing asked */
export function useHelpPage(endpoint: (query: Record<string, string>) => string | undefined): Ref<string> {
  const { isAlive } = usePageTimers();
  const html = ref('');
  onLoad(async (query) => {
    const path = endpoint(query);
    if (path === undefined) return;
    const b = await ask(path, { auth: false });
    if (b && isAlive()) html.value = text(recordOf(b.data).content);
  });
  return html;
}
