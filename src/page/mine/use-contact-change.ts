// Changing the account's mobile number or e-mail address: the first step sends a code to the new
// value, the second binds it by the code alone (the server knows where it sent the code).
import { onMounted, onUnmounted, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import type { FieldType } from 'vant';
import { request } from '@/service/store';
import { requestCode } from '@/service/system-write';
import { useAlive } from '@/composables/use-latest';
import { useWrite } from '@/composables/use-write';
import { mineToast } from './mine-toast';

export interface AddressStepTexts {
  title: string;
  lead: string;
  label: string;
  placeholder: string;
  type: FieldType;
  maxlength?: number;
}

// The second step's lead reads `leadBefore`, the target after its prefix, then `leadAfter`.
export interface CodeStepTexts {
  title: string;
  leadBefore: string;
  targetPrefix: string;
  leadAfter: string;
  placeholder: string;
}

export interface ContactChange {
  field: 'mobile' | 'email';
  emptyMessage: string;
  formatMessage: string;
  pattern: RegExp;
  codeRoute: string;
  addressStep: AddressStepTexts;
  codeStep: CodeStepTexts;
  send(value: string): Promise<boolean>;
  bind(code: string): Promise<boolean>;
}

const COUNTDOWN_SECONDS = 59;
const SEND_FAILED = '验证码发送失败';

export const PHONE_CHANGE: ContactChange = {
  field: 'mobile',
  emptyMessage: '请输入手机号',
  formatMessage: '号码填写错误',
  pattern: /^1\d{10}$/,
  codeRoute: '/sys/sms',
  addressStep: { title: '手机号码', lead: '更改手机号码需要短信验证。', label: '+86', placeholder: '请输入手机号', type: 'tel', maxlength: 11 },
  codeStep: {
    title: '请输入短信验证码',
    leadBefore: '我们已经给您的手机号',
    targetPrefix: ' +86 ',
    leadAfter: '发送了一条验证短信，请及时查看。',
    placeholder: '请输入短信验证码',
  },
  send: (mobile) => requestCode('bindChangeMobile', mobile),
  bind: async (code) => Boolean(await request('SystemManage/changeBindMobile', code)),
};

export const EMAIL_CHANGE: ContactChange = {
  field: 'email',
  emptyMessage: '请输入邮箱',
  formatMessage: '邮箱填写错误',
  pattern: /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/,
  codeRoute: '/sys/email_sms',
  addressStep: { title: '邮箱', lead: '更改邮箱需要短信验证。', label: '邮箱', placeholder: '请输入邮箱', type: 'email' },
  codeStep: {
    title: '请输入验证码',
    leadBefore: '我们已经给您的邮箱',
    targetPrefix: ' ',
    leadAfter: '发送了一条验证码，请及时查看邮件。',
    placeholder: '请输入验证码',
  },
  send: async (email) => Boolean(await request('SystemManage/getEmailCode', { email })),
  bind: async (code) => Boolean(await request('SystemManage/bindEmail', { code })),
};

function _msg(text: string): void {
  mineToast(text);
}

export function useAddressStep(change: ContactChange) {
  const router = useRouter();
  const alive = useAlive();

  const value = ref('');
  const write = useWrite({
    action: (typed: string) => change.send(typed),
    onDone: async (_sent, typed) => {
      await router.push({ path: change.codeRoute, query: { [change.field]: typed } });
    },
  });

  async function _ok(): Promise<void> {
    if (write.running.value) return;
    // a send answered after the user left is no failure of this screen's to report
    if (!(await write.run(value.value)) && alive()) _msg(SEND_FAILED);
  }

  function _next(): Promise<void> | void {
    if (value.value === '') return _msg(change.emptyMessage);
    if (!change.pattern.test(value.value)) return _msg(change.formatMessage);
    return _ok();
  }

  return { value, sending: write.running, _next, _ok, _msg };
}

export function useCodeStep(change: ContactChange) {
  const route = useRoute();
  const router = useRouter();

  const target = ref('');
  const code = ref('');
  const seconds = ref(COUNTDOWN_SECONDS);
  const resendOffered = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // once bound the screen is leaving: a further tap binds nothing
  let bound = false;
  const write = useWrite({
    action: (typed: string) => change.bind(typed),
    onDone: () => {
      bound = true;
      _msg('修改成功');
      // back past the first step to the account screen, which reloads the record
      router.go(-2);
    },
  });

  // Shows each second from 59 down to 1; one second after 1 the resend link takes its place.
  function _count(): void {
    timer = setTimeout(() => {
      timer = undefined;
      if (seconds.value <= 1) {
        seconds.value = COUNTDOWN_SECONDS;
        resendOffered.value = true;
        return;
      }
      seconds.value -= 1;
      _count();
    }, 1000);
  }

  function _getQuery(): void {
    const given = route.query[change.field];
    target.value = typeof given === 'string' ? given : '';
    _count();
  }

  // A refused resend leaves the link away while the screen is open.
  async function _getCode(): Promise<void> {
    if (!resendOffered.value) return;
    resendOffered.value = false;
    if (await change.send(target.value)) _count();
    else _msg(SEND_FAILED);
  }

  async function _ok(): Promise<void> {
    if (code.value === '' || bound) return;
    await write.run(code.value);
  }

  onMounted(_getQuery);
  onUnmounted(() => clearTimeout(timer));

  return { target, code, seconds, resendOffered, binding: write.running, _getQuery, _count, _getCode, _ok, _msg };
}
