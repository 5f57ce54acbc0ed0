// The shared page pieces: paged lists, send-once, countdowns, reloads, form checks, page addresses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { usePagedList, type PageOf } from '@/composables/usePagedList';
import { useSendOnce } from '@/composables/useSendOnce';
import { useCountdown } from '@/composables/useCountdown';
import { useReload } from '@/composables/useReload';
import { usePageTimers } from '@/composables/usePageTimers';
import { formatDate } from '@/app/dates';
import { setSliceSchedule, useSlices } from '@/composables/useSlices';
import { firstFailure, isMobile, isMobile34578, parseRecord } from '@/app/checks';
import { go, pageUrl } from '@/app/nav';
import { pageLoaders } from '@/app/page-loaders';
import { advance, closeApp, lastToast, openPage, script, stack, startApp, useStandIn } from './harness';
import { ask } from '@/app/ask';
import { navigateBack } from '@/platform/frame';
import { guardVerdict, NOT_SHOPKEEPER } from '@/app/records';
import { routes } from '@/app/routes';
import { PAGE_KEY, parseUrl } from '@/platform/frame';
import { defineComponent, effectScope, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';

/** a promise the test settles by hand */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the return; the
  // exclamation mark tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a chain of
 * settled promises finish first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('paged list', () => {
  // Numbers stand for rows, so gaps and repeats show up in a comparison: rows(4, 10) is 10, 11,
  // 12, 13.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

  it.each([
    // [what the pages answer, pages asked until the end]
    ['a count: next page while page ≤ ⌊count / 10⌋', (p: number) => ({ items: rows(p < 3 ? 10 : 5), count: 25 }), [1, 2, 3]],
    ['a count that is a whole number of pages still asks one more', (p: number) => ({ items: rows(p <= 2 ? 10 : 0), count: 20 }), [1, 2, 3]],
    ['no count: until a short page', (p: number) => ({ items: rows(p === 1 ? 10 : 3) }), [1, 2]],
    ['the endpoint says there is no more', () => ({ items: rows(10), more: false }), [1]],
  ])('should stop at the last page for %s', async (_n, answer, asked) => {
    const seen: number[] = [];
    const list = usePagedList<number>(async (p) => {
      seen.push(p);
      return answer(p) as PageOf<number>;
    });
    await list.refresh();
    // Five further calls are more than any case needs, so the surplus ones prove that a finished
    // list asks nothing.
    for (let i = 0; i < 5; i++) await list.more();
    // With a count of 25 the bound is 2: page 1 leads to 2, page 2 leads to 3, and page 3 ends it.
    // A count of 20 has the same bound, so an empty third page is asked as well.
    expect(seen).toEqual(asked);
    expect(list.state.value).toBe('done');
  });

  it('should ask the next page only once while it is out, and append it', async () => {
    const second = deferred<number[]>();
    const seen: number[] = [];
    const list = usePagedList<number>(async (p) => {
      seen.push(p);
      return p === 1 ? rows(10) : second.promise;
    });
    // Page 1 brings a full ten rows, so the list expects more and the next call may ask page 2.
    await list.refresh();
    void list.more();
    // This call comes while page 2 is still out. It must be ignored, or page 2 would be asked and
    // appended twice.
    void list.more();
    expect(list.state.value).toBe('loading');
    second.resolve(rows(4, 10));
    await tick();
    expect(seen).toEqual([1, 2]);
    expect(list.items.value).toEqual(rows(14));
  });

  it('should drop the answer of a page that a refresh overtook', async () => {
    const slow = deferred<number[]>();
    let calls = 0;
    // The first call hangs on slow and later ones answer [7] at once, so the older request is the
    // last to finish.
    const list = usePagedList<number>(async () => (++calls === 1 ? slow.promise : [7]));
    const first = list.refresh();
    await list.refresh();
    // The old answer arrives after the newer one is already shown and must not replace it.
    slow.resolve([1, 2, 3]);
    await first;
    expect(list.items.value).toEqual([7]);
  });

  it('should tell a page loader once a refresh has overtaken it', async () => {
    const slow = deferred<void>();
    const told: boolean[] = [];
    let calls = 0;
    // The loader is handed a function that says whether its request is still the newest. A loader
    // with several steps can use it to stop before it changes anything else.
    const list = usePagedList<number>(async (_p, current) => {
      if (++calls === 1) await slow.promise;
      told.push(current());
      return [calls];
    });
    const first = list.refresh();
    await list.refresh();
    slow.resolve();
    await first;
    // The order is that of finishing, not of starting: the second refresh gets through first and
    // is told true, then the released first one is told false.
    expect(told).toEqual([true, false]);
  });

  it('should keep the list after no answer and ask the same page again', async () => {
    // The null stands for a request that got no answer, which is different from an empty page.
    const answers: (number[] | null)[] = [rows(10), null, rows(2, 10)];
    const seen: number[] = [];
    const list = usePagedList<number>(async (p) => {
      seen.push(p);
      const a = answers.shift();
      // Only undefined, meaning the answers have run out, becomes an empty page. A shorter
      // fallback with ?? would also swallow the null and the error state would never be reached.
      return a === undefined ? [] : a;
    });
    await list.refresh();
    await list.more();
    expect(list.state.value).toBe('error');
    expect(list.items.value).toHaveLength(10);
    // After an error the page number has not moved on, so this asks page 2 again; its two rows
    // make twelve.
    await list.more();
    expect(seen).toEqual([1, 2, 2]);
    expect(list.items.value).toHaveLength(12);
  });
});

describe('long lists', () => {
  // Callbacks waiting for a frame collect here and run when a test says so, which makes each slice
  // visible as a separate step.
  const frames: (() => void)[] = [];
  const nextFrame = async () => {
    frames.shift()?.();
    // Vue applies changes in a later microtask, so the drawn rows are read after this wait.
    await nextTick();
  };
  beforeEach(() => {
    frames.length = 0;
    setSliceSchedule((fn) => {
      frames.push(fn);
      // Returns the cancel function, which takes the callback out of the queue. An empty queue
      // after a stop therefore shows that the waiting frame was cancelled.
      return () => frames.splice(frames.indexOf(fn), 1);
    });
  });
  afterEach(() => setSliceSchedule(null));

  it('should draw a screenful first, the rest a slice a frame, and keep what is drawn when answered again', async () => {
    // The composable runs outside a component here, so a scope owns its watchers and stopping the
    // scope plays the part of the page leaving.
    const scope = effectScope();
    const list = ref<number[]>([]);
    const drawn = scope.run(() => useSlices(list, { first: 20, step: 50 }))!;
    list.value = Array.from({ length: 310 }, (_, i) => i);
    await nextTick();
    expect(drawn.value).toHaveLength(20);
    const lengths: number[] = [];
    while (frames.length) {
      await nextFrame();
      lengths.push(drawn.value.length);
    }
    // The first 20 rows are drawn without a frame, then each frame adds 50. The sixth has only 40
    // left to add and ends at 310, after which no further frame is requested.
    expect(lengths).toEqual([70, 120, 170, 220, 270, 310]);
    // an edit answers the list again: its rows stay drawn, no jump back to the first screenful
    list.value = list.value.filter((n) => n !== 5);
    // No frame is run after the edit, so the 309 remaining rows must be drawn straight away.
    await nextTick();
    expect(drawn.value).toEqual(list.value);
    expect(frames).toHaveLength(0);
    scope.stop();
  });

  it('should stop drawing slices once its page has gone', async () => {
    const scope = effectScope();
    const list = ref(Array.from({ length: 100 }, (_, i) => i));
    const drawn = scope.run(() => useSlices(list))!;
    // No options are given, so this also fixes the default first slice of 20. The list is already
    // filled when the composable starts, and the rows are there without waiting for a tick.
    expect(drawn.value).toHaveLength(20);
    scope.stop();
    expect(frames).toHaveLength(0);
  });
});

describe('send once', () => {
  it.each([
    ['a refusal', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('should ignore taps while out and be ready again after %s', async (_n, outcome) => {
    const { run, busy } = useSendOnce();
    const gate = deferred<void>();
    let sent = 0;
    const work = async () => {
      // Counted before the first await, so the number of sends can be checked straight after run
      // is called.
      sent++;
      await gate.promise;
      return outcome();
    };
    const first = run(work);
    // The first send is held at the gate, so this tap finds it busy and its work is not started.
    void run(work);
    expect(sent).toBe(1);
    gate.resolve();
    // In the failure case the error comes through run to the caller. It is swallowed here because
    // the test is about the busy flag, which must be released either way.
    await first.catch(() => undefined);
    expect(busy.value).toBe(false);
    void run(work).catch(() => undefined);
    expect(sent).toBe(2);
  });

  it('should stay busy when the work says the page is leaving', async () => {
    const { run, busy } = useSendOnce();
    // Answering true keeps the button locked while the next page opens, so a second tap cannot
    // send again. The undefined of a refusal releases it.
    await run(async () => true);
    expect(busy.value).toBe(true);
  });
});

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // [last number shown, numbers shown, seconds until ready]
    [2, 59, 59],
    [1, 60, 60],
  ])('should count 60 down to %i and be ready again after the right time', (last, shown, ready) => {
    const c = useCountdown({ from: 60, last });
    const seen = new Set<number>();
    c.start();
    // The bound of 70 seconds ends the loop even if the countdown never stops, and the last check
    // then fails instead of hanging.
    for (let s = 0; s < 70 && c.running.value; s++) {
      seen.add(c.left.value);
      vi.advanceTimersByTime(1000);
      // s counts from 0, so s + 1 is the number of seconds gone by. Showing 60 down to 2 takes 59
      // numbers and 59 seconds; going down to 1 takes 60 of each.
      if (!c.running.value) expect(s + 1).toBe(ready);
    }
    expect(seen.size).toBe(shown);
    expect(Math.min(...seen)).toBe(last);
    expect(c.running.value).toBe(false);
  });
});

describe('reload', () => {
  it('should tell an overtaken reload that its answers are stale', async () => {
    const gates = [deferred<void>(), deferred<void>()];
    const applied: number[] = [];
    let n = 0;
    const { reload } = useReload(async (current) => {
      // The number is taken before the await, so each reload keeps its own gate and its own mark.
      const mine = n++;
      await gates[mine].promise;
      if (current()) applied.push(mine);
    }, { onShow: false });
    const a = reload();
    const b = reload();
    // The newer reload is let through first, so the older one finishes last and would overwrite it
    // if it did not ask current().
    gates[1].resolve();
    gates[0].resolve();
    await Promise.all([a, b]);
    expect(applied).toEqual([1]);
  });

  it('should hand each reload what it asked for, and apply only the newest', async () => {
    const gates = new Map([[1, deferred<void>()], [2, deferred<void>()]]);
    const applied: number[] = [];
    // Arguments given to reload follow the current function. The level picks the gate too, so each
    // run waits for the release meant for it.
    const { reload } = useReload(async (current, level: number) => {
      await gates.get(level)!.promise;
      if (current()) applied.push(level);
    }, { onShow: false });
    const first = reload(1);
    const second = reload(2);
    gates.get(2)!.resolve();
    gates.get(1)!.resolve();
    await Promise.all([first, second]);
    expect(applied).toEqual([2]);
  });

  it('should drop an answer that arrives after its page was left', async () => {
    // No app is running here, so the test owns the hook lists and decides when the page is shown
    // and left.
    const hooks = { show: [] as (() => void)[], unload: [] as (() => void)[] };
    const gate = deferred<void>();
    const applied: string[] = [];
    const Page = defineComponent({
      setup() {
        useReload(async (current) => {
          await gate.promise;
          if (current()) applied.push('late answer');
        });
        return () => null;
      },
    });
    // the page's own hook lists, as the frame gives them to a page it hosts
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } });
    // Showing the page starts the load, which then waits at the gate. The page is left before the
    // gate opens, so the answer comes too late.
    hooks.show.forEach((fn) => fn());
    hooks.unload.forEach((fn) => fn());
    gate.resolve();
    await tick();
    expect(applied).toEqual([]);
  });
});

describe('form checks', () => {
  it('should answer the first failing check in order', () => {
    // A check is a plain value or a function, and true means it failed. Both b and c fail here,
    // and the earlier one is answered.
    expect(firstFailure([[false, 'a'], [true, 'b'], [() => true, 'c']])).toBe('b');
    expect(firstFailure([[false, 'a'], [() => false, 'b']])).toBeUndefined();
  });

  it.each([
    ['13912345678', true, true],
    ['16912345678', true, false],
    ['12912345678', false, false],
    ['1391234567', false, false],
    ['139123456789', false, false],
    [' 13912345678', false, false],
    [13912345678, false, false],
  ])('should read %j as a mobile number: %s, and for the 3/4/5/7/8 rule: %s', (phone, any, narrow) => {
    // Nothing is trimmed or converted, so a leading space or a value of type number is refused.
    // 169… passes the wide rule but not the narrow one, as its second digit is 6; 129… passes
    // neither.
    expect(isMobile(phone)).toBe(any);
    expect(isMobile34578(phone)).toBe(narrow);
  });

  it.each([
    ['{"id":1}', { id: 1 }],
    ['[1]', undefined],
    ['"x"', undefined],
    ['{bad', undefined],
    [undefined, undefined],
  ])('should read the query record %j', (t, out) => {
    // Only a JSON object counts as a record. Arrays, bare strings, broken text and a missing value
    // all give undefined, and nothing is thrown.
    expect(parseRecord(t)).toEqual(out);
  });
});

describe('opening a page', () => {
  useStandIn();
  afterEach(() => closeApp());

  it('should say the network is gone when the page cannot be fetched, and open it on the next tap', async () => {
    await startApp({ launch: false });
    const path = 'pages/protocol/protocol';
    // The loader table is shared, so the real entry is kept to be put back.
    const real = pageLoaders[path]!;
    pageLoaders[path] = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/protocol.js'));
    try {
      // The failed import is answered with false, not thrown, so a caller can await go without a
      // catch.
      expect(await go(path)).toBe(false);
      expect(lastToast()).toMatchObject({ title: '网络开小差了，请稍后重试', icon: 'none' });
      expect(stack()).not.toContain(path);
      // The page was not fetched the first time, so a second tap has to call the loader again and
      // not reuse the failure.
      pageLoaders[path] = real;
      expect(await go(path)).toBe(true);
      expect(stack().at(-1)).toBe(path);
    } finally {
      // Put back even when an expectation above fails, or later tests would find this page unable
      // to open.
      pageLoaders[path] = real;
    }
  });

  it.each([
    ['is still shown', false, '网络开小差了，请稍后重试'],
    ['has gone', true, undefined],
  ])('should say a tapped request got no answer only while its page %s', async (_n, leave, said) => {
    await openPage('pages/protocol/protocol', 'pages/protocol/protocol');
    // The failure takes 500 ms, which leaves time to go back before it arrives; the 600 ms below
    // run past it.
    script('notice', { fail: true, delay: 500 });
    const asked = ask('notice', { tapped: true });
    if (leave) await navigateBack();
    await advance(600);
    // The caller gets null in both cases, and whether the page is still there decides only about
    // the toast.
    expect(await asked).toBeNull();
    expect(lastToast()?.title).toBe(said);
  });
});

describe('page addresses', () => {
  it('should encode every value so it survives the trip through the query', () => {
    // These characters would each upset an unencoded query: & and = split it, # ends it, and a
    // lone % makes decoding throw.
    const detail = 'A&B=C#D?E/F 中%';
    const url = pageUrl('pages/address/addressManage', { type: 'edit', data: { detail }, none: undefined });
    const { path, query } = parseUrl(url);
    expect(path).toBe('pages/address/addressManage');
    // A value of undefined is left out altogether, so it does not arrive as the text "undefined".
    // An object is written as JSON first, which is why data is parsed below.
    expect(Object.keys(query)).toEqual(['type', 'data']);
    expect(JSON.parse(query.data)).toEqual({ detail });
  });

  const root = join(__dirname, '..', 'src');
  // Walks the folder and everything under it. A folder that does not exist gives an empty list, so
  // either page root may be absent.
  const files = (dir: string): string[] =>
    !existsSync(dir) ? [] : readdirSync(dir).flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? files(p) : [p];
    });
  const known = new Set<string>(routes.map((r) => r.path));

  it('should have a route, or a route docking it, for every page file', () => {
    // A docked page is shown inside another route and has no entry of its own, so its path is
    // gathered from the route that holds it.
    const docked = new Set(routes.flatMap((r) => (r.subWindow ? [r.subWindow.path] : [])));
    const pages = [...files(join(root, 'pages')), ...files(join(root, 'pages1'))]
      .filter((f) => f.endsWith('.vue'))
      .map((f) => relative(root, f).replace(/\.vue$/, ''));
    expect(pages.filter((p) => !known.has(p) && !docked.has(p))).toEqual([]);
  });

  // The pattern takes the path after an opening quote, with or without a leading slash, and stops
  // at a question mark: '/pages/a/b?type=edit' gives pages/a/b. The route table itself is skipped,
  // since it would only confirm itself.
  it('should name a route in every page address written in the code', () => {
    // the frame knows no routes of its own; the table is the list
    const written = files(root)
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('routes.ts') && !relative(root, f).startsWith('platform'))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/['"`]\/?(pages1?\/[\w/-]+)/g)].map((m) => [relative(root, f), m[1]]));
    // If the search found nothing, the next check would pass on an empty list, so this makes sure
    // there was something to compare.
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter(([, p]) => !known.has(p))).toEqual([]);
  });
});

describe('guard', () => {
  it.each([
    ['anyone', {}, { open: null }],
    ['shopkeeper', { store: { iszhanggui: false } }, { refuse: NOT_SHOPKEEPER }],
    ['shopkeeper', { store: { iszhanggui: true } }, { open: null }],
    ['activated', { type: 1 }, { refuse: '请先去激活店铺' }],
    ['activated', { type: '2' }, { open: null }],
    ['activate-or-go', { type: '1' }, { open: '/pages/activation/activation' }],
  ] as const)('should answer %s with %j', (need, facts, verdict) => {
    // A verdict is one of three: open null lets the page open, open with an address leads there
    // instead, and refuse carries the text to show. The type may be a number or a string, so 1 and
    // '1' both count as not activated.
    expect(guardVerdict(need, facts)).toEqual(verdict);
  });
});

describe('dates', () => {
  // Months count from 0, so 2 is March.
  const d = new Date(2019, 2, 5, 9, 7, 3);
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2019-03-05 09:07:03'],
    ['YYYY/MM/D H:m', '2019/03/5 9:7'],
    ['YYYY/M/D H:m:s', '2019/3/5 9:7:3'],
    ['YYYY年MM月', '2019年03月'],
    ['YYYY-M', '2019-3'],
  ])('should write %s as %s', (pattern, shown) => {
    // A doubled letter pads to two digits and a single one does not, so MM/D gives 03/5. Case
    // matters: MM is the month and mm the minutes.
    expect(formatDate(d, pattern)).toBe(shown);
  });
});

describe('page timers', () => {
  it('should end a widget\'s timers with the widget, while its page stays', () => {
    vi.useFakeTimers();
    try {
      const fired: string[] = [];
      const Widget = defineComponent({
        setup() {
          usePageTimers().later(() => fired.push('late'), 200);
          return () => null;
        },
      });
      const w = mount(Widget);
      w.unmount();
      // Runs past the 200 ms of the timer, so it would have fired by now had the unmount not
      // cleared it.
      vi.advanceTimersByTime(300);
      expect(fired).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
