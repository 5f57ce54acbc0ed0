// One picture field of the shop form: the chosen picture shows at once and uploads at once; when the
// upload fails the field's own picture shows again and the form is told. A save waits for uploads.
import { computed, type Ref } from 'vue';
import { fileBase } from '@/app/config';
import { pictureIsSet, UPLOAD_PLACEHOLDER, type ShopPicture, type ShopRecord } from '@/app/records';
import { text } from '@/app/values';
import { usePictureDraft } from '@/composables/usePictureDraft';

export function useShopPicture(record: Ref<ShopRecord>, field: ShopPicture) {
  const draft = usePictureDraft({ max: 1 });
  let uploading: Promise<boolean> | null = null;

  /** a picture chosen on this visit, else the record's when set, else the placeholder */
  const shown = computed(() => {
    const chosen = draft.drafts.value[0]?.url;
    if (chosen) return chosen;
    const v = record.value[field];
    return pictureIsSet(field, v, fileBase) ? text(v) : UPLOAD_PLACEHOLDER;
  });

  /** whether something other than the placeholder shows */
  const isSet = computed(() => shown.value !== UPLOAD_PLACEHOLDER);

  async function replace(): Promise<void> {
    if (!(await draft.pick({ replace: true }))) return;
    const mine = draft.upload().then((paths) => {
      if (paths?.[0]) {
        record.value[field] = '/' + paths[0];
        return true;
      }
      // the upload helper has said it failed; the field keeps its picture and shows it again
      draft.remove(0);
      return false;
    });
    uploading = mine;
    void mine.finally(() => {
      if (uploading === mine) uploading = null;
    });
  }

  /** answers false when the upload that was out failed */
  function settled(): Promise<boolean> {
    return uploading ?? Promise.resolve(true);
  }

  return { shown, isSet, replace, settled };
}
