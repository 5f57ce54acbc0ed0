// An on/off shop setting: loaded as a record, shown as a switch, posted back whole with `type` 1 or 0.
// A change the server refuses puts the switch back to the saved state.
import { ref } from 'vue';
import { showOutcome, send } from '@/app/ask';
import { isOn, type OnOffSetting } from '@/app/records';
import { recordOf } from '@/app/values';
import { showToast } from '@/platform/ui';
import { useSendOnce } from '@/composables/useSendOnce';

export function useOnOffSetting(saveEndpoint: string) {
  const record = ref<OnOffSetting>({});
  const on = ref(false);
  const { busy, run } = useSendOnce();

  /** the record as loaded */
  function set(data: unknown): void {
    record.value = { ...recordOf<OnOffSetting>(data) };
    on.value = isOn(record.value);
  }

  /** the user moved the switch; a `refusal` text keeps it where it was */
  function change(next: boolean, refusal?: string): void {
    if (busy.value) return;
    if (refusal) {
      on.value = isOn(record.value);
      showToast({ title: refusal, icon: 'none' });
      return;
    }
    on.value = next;
    void run(async () => {
      const sent = { ...record.value, type: next ? 1 : 0 };
      const b = await send(saveEndpoint, sent, { tapped: true });
      const passed = b?.code === 0;
      if (b) showOutcome(b, passed);
      if (passed) record.value = sent;
      on.value = isOn(record.value);
    });
  }

  return { record, on, busy, set, change };
}

export type OnOffSettingState = ReturnType<typeof useOnOffSetting>;
