// Changing one goods category where it stands in the tree: a picture, its name, or deleting it.
import { ref, type Ref } from 'vue';
import { showRefusal, send, showSuccess } from '@/app/ask';
import { showModals, unialert, url } from '@/app/page-methods';
import { listOf, text } from '@/app/values';
import { cutBack, nameWidth, showAgain, type CategoryRecord } from '@/app/records';
import { usePictureDraft } from '@/composables/usePictureDraft';
import { useSendOnce } from '@/composables/useSendOnce';
import type { CategoryPicture } from './useCategoryAdd';

/**
 * Picture and name changes take the same road: `saved` makes a full copy of the node, `classify`
 * sends it, and the node in the tree gets its new pictures only after code 0. Both share one
 * send-once guard; deleting has its own and takes the node out of the tree locally, without
 * loading it again.
 */
export function useCategoryEdit(tree: Ref<CategoryRecord[]>) {
  /** the node as loaded, its pictures cut back to their stored paths */
  function saved(node: CategoryRecord, change: Partial<CategoryRecord> = {}): CategoryRecord {
    // The JSON round trip detaches the copy, so cutting its paths leaves the pictures on screen
    // alone.
    const next = { ...(JSON.parse(JSON.stringify(node)) as CategoryRecord), ...change };
    // Cutting comes after `change` is merged, so a newly uploaded path passes through it too.
    return { ...next, img: cutBack(next.img, url), chart: cutBack(next.chart, url) };
  }

  /** sends the node; on success the page shows its pictures under the file host again */
  async function classify(node: CategoryRecord, body: CategoryRecord): Promise<boolean> {
    const b = await send('commodity_classification', body, { tapped: true });
    if (!b) return false;
    if (b.code !== 0) {
      showRefusal(b, '修改失败');
      return false;
    }
    // Taken from what was sent, not from the answer: this is where a replaced picture appears in
    // the tree.
    node.img = showAgain(body.img, url);
    node.chart = showAgain(body.chart, url);
    showSuccess('修改成功');
    return true;
  }

  const modifying = useSendOnce();
  const changed = usePictureDraft({ max: 1 });

  async function xiugai(node: CategoryRecord, which: CategoryPicture): Promise<void> {
    if ((await showModals('提示', '您确定要修改图片吗？')) !== 1) return;
    if (!(await changed.pick({ replace: true }))) return;
    void modifying.run(async () => {
      const [stored] = (await changed.upload()) ?? [];
      // With `which` 'chart' and stored 'a/b.png' the change is { chart: '/a/b.png' }, and `img`
      // goes out as the node has it. An upload that gives nothing sends nothing.
      if (stored) await classify(node, saved(node, { [which]: '/' + stored }));
    });
  }

  const renaming = ref<CategoryRecord | null>(null);
  const renameOpen = ref(false);

  function xiugaitext(node: CategoryRecord): void {
    renaming.value = node;
    renameOpen.value = true;
  }

  function preservation(): void {
    const node = renaming.value;
    if (!node) return;
    // The name is read from the node itself, and `saved` below sends it from there. A width of 10
    // passes, 11 is refused.
    if (nameWidth(text(node.cat_name)) > 10) {
      unialert('汉子长度不能超过5个英文字符不能超过10个');
      return;
    }
    void modifying.run(async () => {
      // A failed send leaves the pop-up open for another try.
      if (await classify(node, saved(node))) renameOpen.value = false;
    });
  }

  const deleting = useSendOnce();

  async function deletchilder(node: CategoryRecord): Promise<void> {
    if ((await showModals('提示', '你确定要删除该分类吗？')) !== 1) return;
    const top = tree.value.includes(node);
    if (top && listOf(node.child).length) {
      unialert('删除失败!请先删除子分类后重试!');
      return;
    }
    void deleting.run(async () => {
      const b = await send('commodity_dell', { cat_id: node.cat_id }, { tapped: true });
      if (!b) return;
      // this endpoint answers 3 for done
      if (b.code !== 3) {
        unialert(text(b.msg));
        return;
      }
      showSuccess(text(b.msg));
      // Nodes are matched by identity, so `node` must be the tree's own object and not a copy. The
      // index check matters: splice(-1, 1) would remove the last sibling.
      const holder = top ? tree.value : tree.value.find((t) => listOf(t.child).includes(node))?.child;
      const at = holder ? holder.indexOf(node) : -1;
      if (holder && at >= 0) holder.splice(at, 1);
    });
  }

  return { xiugai, renaming, renameOpen, xiugaitext, preservation, deletchilder };
}
