/*
 * Checks that a browser without an installed bridge gets one simulated Android, kept for later
 * calls, whose toasts reach both its log and the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from './index';
import { androidBridge } from './android-bridge';
import { SHORT_TOAST_MS } from './system-toast';
import { isNativeObject } from './android';

// Taking the bridge off the platform makes the next androidBridge() call build a fresh world
// instead of returning this one.
afterEach(() => {
  vi.useRealTimers();
  delete window.androidWorld;
  installPlatform({ android: undefined });
});

/**
 * The text appears only at show, not at makeText. The check narrows the result of invoke, which
 * the second call needs as a native object.
 */
const toastOf = (bridge: ReturnType<typeof androidBridge>, text: string) => {
  const Toast = bridge.importClass('android.widget.Toast');
  const toast = bridge.invoke(Toast, 'makeText', bridge.mainActivity(), text, bridge.constant(Toast, 'LENGTH_SHORT'));
  if (!isNativeObject(toast)) throw new Error('the system made no toast');
  bridge.invoke(toast, 'show');
};

describe('the Android bridge of a browser', () => {
  it('is the simulated one, its world open to development and browser tests, its toasts on the page for a short while', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    installPlatform({ android: undefined });
    const bridge = androidBridge();
    expect(androidBridge()).toBe(bridge);
    toastOf(bridge, '连接成功');
    expect(window.androidWorld?.toasts).toEqual(['连接成功']);
    expect([...document.querySelectorAll('[data-system-toast]')].map((e) => e.textContent)).toEqual(['连接成功']);
    vi.advanceTimersByTime(SHORT_TOAST_MS);
    expect(document.querySelectorAll('[data-system-toast]')).toHaveLength(0);
  });
});
