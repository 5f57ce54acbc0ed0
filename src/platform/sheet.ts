// Bottom sheets the frame draws: the action sheet, and the stand-ins for what only a phone has,
// which show what would happen and let the person (or a test) pick the outcome.
import { shallowReactive } from 'vue';
import { openOverlay } from './frame/overlays';

export interface SheetItem<V = unknown> {
  text: string;
  value: V;
  /** smaller grey line under the text */
  detail?: string;
  color?: string;
}

export interface SheetDef<V = unknown> {
  /** which stand-in asks: "actionSheet", "messenger.login", ... */
  kind: string;
  title?: string;
  message?: string;
  /** a picture to show, e.g. a share card's picture */
  image?: string;
  items: SheetItem<V>[];
  cancelText?: string;
  /** a search field's placeholder: the field narrows the items by their text or detail */
  search?: string;
}

export interface OpenSheet extends SheetDef {
  id: number;
  resolve: (value: unknown) => void;
  /** takes it off the list the back key closes */
  release: () => void;
}

let nextId = 1;
export const sheets = shallowReactive<OpenSheet[]>([]);

/** resolves with the picked item's value, or null when cancelled */
export function openSheet<V>(def: SheetDef<V>): Promise<V | null> {
  return new Promise((resolve) => {
    const sheet: OpenSheet = { ...def, id: nextId++, resolve: resolve as (v: unknown) => void, release: () => undefined };
    // the back key cancels it, as the cancel button does
    sheet.release = openOverlay(() => cancelSheet(sheet));
    sheets.push(sheet);
  });
}

function close(sheet: OpenSheet, value: unknown): void {
  const at = sheets.indexOf(sheet);
  if (at >= 0) sheets.splice(at, 1);
  sheet.release();
  sheet.resolve(value);
}

export function pickSheet(sheet: OpenSheet, index: number): void {
  const item = sheet.items[index];
  if (item) close(sheet, item.value);
}

export function cancelSheet(sheet: OpenSheet): void {
  close(sheet, null);
}

/** the newest open sheet, optionally of one kind */
export function topSheet(kind?: string): OpenSheet | undefined {
  for (let i = sheets.length - 1; i >= 0; i--) {
    if (!kind || sheets[i].kind === kind) return sheets[i];
  }
  return undefined;
}

/** answers the newest open sheet of a kind by the text of an item, or cancels it with null */
export function answerSheet(kind: string, text: string | null): boolean {
  const sheet = topSheet(kind);
  if (!sheet) return false;
  if (text === null) {
    cancelSheet(sheet);
    return true;
  }
  const at = sheet.items.findIndex((i) => i.text === text);
  if (at < 0) return false;
  pickSheet(sheet, at);
  return true;
}
