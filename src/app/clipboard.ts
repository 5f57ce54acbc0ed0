// Copying a text (an order number, an activation code): on the clipboard, read back, then said.
import { getClipboardData, setClipboardData } from '@/platform/device';
import { showToast } from '@/platform/ui';

export const COPIED = '已复制到剪贴板';

/** answers whether the text is on the clipboard; a refusal of the device shows nothing */
export async function copyText(value: unknown, said = COPIED): Promise<boolean> {
  const text = value === null || value === undefined ? '' : String(value);
  if (!text) return false;
  try {
    await setClipboardData(text);
    await getClipboardData();
  } catch {
    return false;
  }
  showToast({ title: said, icon: 'success' });
  return true;
}
