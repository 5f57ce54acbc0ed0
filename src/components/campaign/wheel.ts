// The lucky wheel's configuration: its on/off switch, which may be turned on only with every prize
// complete, and the prize rows, each saved on its own right after an edit.
import { ref } from 'vue';
import { ask, showRefusal, send } from '@/app/ask';
import { unialert, url } from '@/app/page-methods';
import {
  heldPrize, isOn, prizeBody, prizeComplete, probabilityFault, type HeldPrize, type PrizeRow, type WheelSwitch,
} from '@/app/records';
import { listOf, present, recordOf, text } from '@/app/values';
import { useSendOnce } from '@/composables/useSendOnce';
import { usePictureDraft } from '@/composables/usePictureDraft';

export type PrizeField = 'title' | 'probability' | 'num';

/** a row's save that is out, and the newest copy edited meanwhile */
interface RowWork {
  out: boolean;
  queued: PrizeRow | null;
}

export function useWheel() {
  /** what the switch shows */
  const on = ref(false);
  /** what the server holds, as far as the page knows */
  let saved = false;
  const rows = ref<HeldPrize[]>([]);
  let work: RowWork[] = [];
  const switching = useSendOnce();
  const picture = usePictureDraft({ max: 1 });
  let picking = false;

  function load(): void {
    void ask('large_turntable').then((b) => {
      if (!b) return;
      saved = isOn(recordOf<WheelSwitch>(b.data));
      on.value = saved;
    });
    void ask('large_turntable_configure').then((b) => {
      if (!b) return;
      rows.value = listOf(b.data).map(heldPrize);
      work = rows.value.map(() => ({ out: false, queued: null }));
    });
  }

  /** one save at a time per row; an edit made while one is out goes next, with the row as it is then */
  async function saveRow(i: number, body: PrizeRow): Promise<void> {
    const w = work[i];
    if (!w) return;
    if (w.out) {
      w.queued = body;
      return;
    }
    w.out = true;
    try {
      for (let next: PrizeRow | null = body; next; next = w.queued) {
        w.queued = null;
        const b = await send('large_turntable_configure_update', next, { tapped: true });
        // loose: the server's code may come as text
        if (b && !(b.code == 0)) showRefusal(b);
      }
    } finally {
      w.out = false;
    }
  }

  /** a row whose probability cannot be saved is said and kept as typed, and nothing goes */
  function faultless(i: number): boolean {
    const fault = probabilityFault(rows.value, i);
    if (fault) unialert(fault);
    return !fault;
  }

  /** leaving an input: a filled field sends the row, changed or not; an emptied one sends nothing */
  function leave(i: number, field: PrizeField): void {
    const row = rows.value[i];
    if (!row || !present(row[field]) || !faultless(i)) return;
    void saveRow(i, prizeBody(row, row.status));
  }

  /** a change made while the row's save is out goes after it, so a tap right after typing is kept */
  function setWins(i: number, wins: boolean): void {
    const row = rows.value[i];
    if (!row) return;
    row.status = wins;
    if (!faultless(i)) {
      row.status = !wins;
      return;
    }
    void saveRow(i, prizeBody(row, wins ? 1 : 0));
  }

  /** a picture tap while one is being chosen or uploaded is ignored: one chooser at a time */
  async function choosePicture(i: number): Promise<void> {
    const row = rows.value[i];
    if (!row || picking) return;
    picking = true;
    let stored: string[] | undefined;
    try {
      if (await picture.pick({ replace: true })) stored = await picture.upload();
    } finally {
      picking = false;
    }
    if (!stored?.[0]) return;
    row.img = url + stored[0];
    if (faultless(i)) void saveRow(i, prizeBody(row, row.status));
  }

  function setSwitch(next: boolean): void {
    if (switching.busy.value) return;
    if (next && (!rows.value.length || !rows.value.every(prizeComplete))) {
      on.value = false;
      unialert('请完善配置后开启！');
      return;
    }
    const fault = next ? probabilityFault(rows.value) : undefined;
    if (fault) {
      on.value = false;
      unialert(fault);
      return;
    }
    const sid = rows.value[0]?.sid;
    // without a prize row there is no shop id to send
    if (!present(sid)) {
      on.value = saved;
      return;
    }
    on.value = next;
    void switching.run(async () => {
      const b = await send('large_turntable_update', { type: next ? 1 : 0, sid }, { tapped: true });
      if (!b) {
        on.value = saved;
        return;
      }
      if (present(b.msg)) unialert(text(b.msg));
      // loose, as above
      if (b.code == 0) saved = next;
      on.value = saved;
    });
  }

  return { on, rows, busy: switching.busy, load, leave, setWins, choosePicture, setSwitch };
}
