// What the registration and password-reset screens share: the field rules, the mobile-number
// checks with their toasts, and the submission that ends on the login screen.
import { onBeforeUnmount } from 'vue';
import { useRouter } from 'vue-router';
import { isEmpty, type Check } from '@/helpers/checks';
import { historyKeeper } from '@/router';
import { toast } from '@/feedback';
import type { Write } from '@/composables/use-write';

export const MOBILE_RULE = /^(1[358]\d|14[57]|17[0678]|197)\d{8}$/;
export const USERNAME_RULE = /^[A-Za-z0-9_]{6,30}$/;
export const PASSWORD_RULE = /^[A-Za-z0-9]{6,20}$/;

export const PASSWORD_HINT = '密码为6-20位字母或数字';

export function mobileChecks(mobile: string): Check[] {
  return [
    [isEmpty(mobile), '请输入手机号'],
    [!MOBILE_RULE.test(mobile), '手机号格式不正确'],
  ];
}

export const NOTIFY_MS = 1500;

export function notify(message: string): void {
  toast(message, { ms: NOTIFY_MS });
}

// Both screens end on the login screen with the visited routes forgotten, so that back does not
// lead into the finished form.
export function useBackToLogin() {
  const router = useRouter();
  let pending: ReturnType<typeof setTimeout> | undefined;
  // a submission has been taken and the screen is about to leave
  let taken = false;

  function toLogin(): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    historyKeeper.clear();
    void router.replace('/login');
  }

  function toLoginAfter(ms: number): void {
    pending = setTimeout(toLogin, ms);
  }

  // The form's first failing check is shown and nothing is sent; a refused send lets the user try
  // again, a taken one is toasted with `done` and leads to the login screen `ms` later.
  async function submit<P>(failure: () => string | undefined, write: Write<P, unknown>, payload: () => NoInfer<P>, done: string, ms: number): Promise<void> {
    if (taken || write.running.value) return;
    const message = failure();
    if (message) return notify(message);
    if (!(await write.run(payload()))) return;
    taken = true;
    notify(done);
    toLoginAfter(ms);
  }

  onBeforeUnmount(() => {
    if (pending !== undefined) clearTimeout(pending);
  });

  return { toLogin, submit };
}

// The handset icon of the phone-number rows (the static images have none).
export const PHONE_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="#9aa0a8" stroke-width="1.8"/><circle cx="12" cy="18.2" r="1.2" fill="#9aa0a8"/></svg>',
)}`;
