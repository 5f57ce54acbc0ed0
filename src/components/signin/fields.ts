// The sign-in pages' fields: the phone number is the same on the phone login and both binding pages.
export const PHONE_FIELD = {
  label: '手机号码', labelWidth: 80, tag: 'phone', type: 'number', maxlength: 11, focus: true, placeholder: '请输入手机号码',
};

export const CODE_FIELD = { label: '验证码', labelWidth: 80, tag: 'code', type: 'number', maxlength: 32, placeholder: '请输入验证码' };

export interface InputValue {
  tag: string;
  value: string;
}
