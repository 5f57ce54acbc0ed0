// Adding a goods category under a chosen parent, with its icon and advert picture uploaded one after
// the other when it is added.
import { computed, reactive, type Ref } from 'vue';
import { showRefusal, send, showSuccess } from '@/app/ask';
import { passesOrShowsWhy } from '@/app/checks';
import { useStore } from '@/app/store';
import { listOf, present, text } from '@/app/values';
import { isAllowedCategoryName, type CategoryRecord } from '@/app/records';
import { usePageLoading } from '@/composables/usePageLoading';
import { usePageTimers } from '@/composables/usePageTimers';
import { usePictureDraft } from '@/composables/usePictureDraft';
import { useSendOnce } from '@/composables/useSendOnce';

/** the form's pictures until one is chosen */
const PLACEHOLDER = '../../static/shangchuan.jpg';

export type CategoryPicture = 'img' | 'chart';

/** `parent`: null is the top level; `init` loads the tree again after an add */
export function useCategoryAdd(tree: Ref<CategoryRecord[]>, parent: Ref<CategoryRecord | null>, init: () => Promise<void>) {
  const store = useStore();
  const timers = usePageTimers();
  const form = reactive({ pid: '' as number | string, cat_name: '' });
  const pictures = { img: usePictureDraft({ max: 1 }), chart: usePictureDraft({ max: 1 }) };

  const parentName = computed(() => (parent.value ? text(parent.value.cat_name) : '顶级分类'));
  const chosen = (which: CategoryPicture) => pictures[which].drafts.value[0]?.url ?? PLACEHOLDER;
  const unchosen = (which: CategoryPicture) => chosen(which) === PLACEHOLDER;
  const formPicture = (which: CategoryPicture) => (unchosen(which) ? '/static/shangchuan.jpg' : chosen(which));

  function chooseFor(which: CategoryPicture): void {
    void pictures[which].pick({ replace: true });
  }

  function resetForm(): void {
    Object.assign(form, { pid: '', cat_name: '' });
    pictures.img.remove(0);
    pictures.chart.remove(0);
  }

  const adding = useSendOnce();
  // the indicator of an add stays 300 ms after the answer
  const loading = usePageLoading();

  function pushpaert(): void {
    const p = parent.value;
    // the top level's children are the top-level categories themselves
    const siblings = p ? listOf<CategoryRecord>(p.child) : tree.value;
    const name = form.cat_name;
    const ok = passesOrShowsWhy([
      [!store.iszhanggui, '请先去激活店铺'],
      [siblings.some((c) => c.cat_name === name), '分类名称不能一样'],
      [unchosen('img') || unchosen('chart'), '图片必须上传'],
      [name === parentName.value, '分类名称不能一样'],
      [name === '', '请填写分类名称！'],
      [!isAllowedCategoryName(name), '非法字符！'],
    ]);
    if (!ok) return;
    void adding.run(async () => {
      loading.show('增加中');
      // a failed upload says so itself; what did upload is kept for the next try
      const [img] = (await pictures.img.upload()) ?? [];
      const [chart] = img ? ((await pictures.chart.upload()) ?? []) : [];
      if (!img || !chart) {
        loading.hide();
        return;
      }
      form.pid = p && present(p.cat_id) ? (p.cat_id as number | string) : 0;
      const b = await send('add_cat', { pid: form.pid, cat_name: form.cat_name, img: '/' + img, chart: '/' + chart }, { tapped: true });
      if (!b || b.code !== 0) {
        loading.hide();
        if (b) showRefusal(b, '添加失败');
        return;
      }
      parent.value = null;
      tree.value = [];
      resetForm();
      timers.later(() => {
        loading.hide();
        showSuccess('添加成功');
        void init();
      }, 300);
    });
  }

  return { form, parentName, unchosen, formPicture, chooseFor, pushpaert };
}
