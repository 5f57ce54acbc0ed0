// What both phone-binding pages share: the typed fields, the phone test, the SMS code button
// with its 60-second countdown, and the bind request that ends on the workbench.
import { computed, reactive, ref } from 'vue';
import { request_api, type ApiReply } from '@/app/request';
import { onUnload } from '@/platform/frame';
import { showToast } from '@/platform/ui';
import { ask, isStatus200, storeToken, tokenOf, toWorkbench } from '@/app/signin';
import type { InputValue } from './fields';

const PHONE = /^1[3456789]\d{9}$/;

export interface BindForm {
  phone: string;
  code: string;
}

export interface BindRequest {
  endpoint: string;
  data: Record<string, unknown>;
}

const COUNT_FROM = 60;

export function useBinding() {
  const form = reactive<BindForm & Record<string, string>>({ phone: '', code: '' });
  const sending = ref(false);
  const count = ref(0);
  const binding = ref(false);
  let ticker: ReturnType<typeof setInterval> | undefined;
  let unloaded = false;

  const sendText = computed(() => (count.value > 0 ? `${count.value}秒` : '发送验证码'));

  function getInputValue(e: InputValue): void {
    form[e.tag] = e.value;
  }

  function phoneVerification(): boolean {
    if (PHONE.test(form.phone)) return true;
    showToast({ title: '手机号不合法！' });
    return false;
  }

  function stopCount(): void {
    if (ticker) clearInterval(ticker);
    ticker = undefined;
    count.value = 0;
    sending.value = false;
  }

  function startCount(): void {
    if (ticker) clearInterval(ticker);
    count.value = COUNT_FROM;
    ticker = setInterval(() => {
      count.value -= 1;
      if (count.value <= 1) stopCount();
    }, 1000);
  }

  async function pullcode(): Promise<void> {
    if (sending.value) return;
    if (!phoneVerification()) return;
    sending.value = true;
    let body: ApiReply | undefined;
    try {
      const res = await request_api('verificationb', 'POST', { phone: form.phone });
      body = res.data && typeof res.data === 'object' ? res.data : {};
    } catch {
      // no answer: the user may ask again
      sending.value = false;
      return;
    }
    // an answer that comes after the page closed would toast over, and tick under, another page
    if (unloaded) return;
    if (!isStatus200(body)) showToast({ title: '请求失败！' });
    startCount();
  }

  /** sends the bind request once at a time; on success the token is kept and the workbench opens */
  async function bind(endpoint: string, data: Record<string, unknown>, refused: (body: ApiReply) => void): Promise<void> {
    if (binding.value) return;
    if (!phoneVerification()) return;
    binding.value = true;
    try {
      const body = await ask(endpoint, data);
      if (!body) return;
      const token = tokenOf(body);
      if (isStatus200(body) && token) {
        if (storeToken(token)) await toWorkbench();
        return;
      }
      refused(body);
    } finally {
      binding.value = false;
    }
  }

  onUnload(() => {
    unloaded = true;
    stopCount();
  });

  return { form, sending, count, sendText, binding, getInputValue, phoneVerification, pullcode, bind };
}
