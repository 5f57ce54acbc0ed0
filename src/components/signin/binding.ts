// What both phone-binding pages share: the typed fields, the phone test, the SMS code button
// with its 60-second countdown, and the bind request that ends on the workbench.
import { computed, reactive } from 'vue';
import type { Reply } from '@/app/ask';
import { isMobile } from '@/app/checks';
import { showToast } from '@/platform/ui';
import { askSignIn, isStatus200, storeToken, tokenOf, toWorkbench } from '@/app/signin';
import { useCountdown } from '@/composables/useCountdown';
import { usePageTimers } from '@/composables/usePageTimers';
import { useSendOnce } from '@/composables/useSendOnce';
import type { InputValue } from './fields';

export interface BindForm {
  phone: string;
  code: string;
}

export interface BindRequest {
  endpoint: string;
  data: Record<string, unknown>;
}

export function useBinding() {
  const form = reactive<BindForm & Record<string, string>>({ phone: '', code: '' });
  // reads 60 down to 2, ready again 59 seconds after the answer
  const countdown = useCountdown({ from: 60, last: 2 });
  const codeRequest = useSendOnce();
  const bindOnce = useSendOnce();
  const timers = usePageTimers();

  const sending = computed(() => codeRequest.busy.value || countdown.running.value);
  const count = countdown.left;
  const binding = bindOnce.busy;
  const sendText = computed(() => (countdown.running.value ? `${countdown.left.value}秒` : '发送验证码'));

  function getInputValue(e: InputValue): void {
    form[e.tag] = e.value;
  }

  function phoneVerification(): boolean {
    if (isMobile(form.phone)) return true;
    showToast({ title: '手机号不合法！', icon: 'none' });
    return false;
  }

  function pullcode(): Promise<void> {
    if (sending.value || !phoneVerification()) return Promise.resolve();
    return codeRequest.run(async () => {
      // no answer: the user may ask again
      const body = await askSignIn('verificationb', { phone: form.phone });
      // an answer that comes after the page closed would toast over, and tick under, another page
      if (!body || !timers.isAlive()) return;
      if (!isStatus200(body)) showToast({ title: '请求失败！', icon: 'none' });
      countdown.start();
    });
  }

  /** sends the bind request once at a time; on success the token is kept and the workbench opens */
  function bind(endpoint: string, data: Record<string, unknown>, refused: (body: Reply) => void): Promise<void> {
    if (!phoneVerification()) return Promise.resolve();
    return bindOnce.run(async () => {
      const body = await askSignIn(endpoint, data);
      if (!body) return;
      const token = tokenOf(body);
      if (isStatus200(body) && token) {
        if (storeToken(token)) await toWorkbench();
        return;
      }
      refused(body);
    });
  }

  return { form, sending, count, sendText, binding, getInputValue, phoneVerification, pullcode, bind };
}
