// Copying a text (an order number, an activation code): on the clipboard, then said.
import { setClipboardData } from '@/platform/device';
import { showToast } from '@/platform/ui';

export const COPIED = '已复制到剪贴板';
export const COPY_FAILED = '复制失败';

/**
 * Answers whether the text is on the clipboard; a refusal of the device says so.
 * The write's own result decides: reading the clipboard back would wait on a permission prompt.
 */
export async function copyText(value: unknown, said = COPIED): Promise<boolean> {
  const text = value === null || value === undefined ? '' : String(value);
  if (!text) return false;
  try {
    await setClipboardData(text);
  } catch {
    showToast({ title: COPY_FAILED, icon: 'none' });
    return false;
  }
  showToast({ title: said, icon: 'success' });
  return true;
}
