// Gestures on a stepped record form for component tests, on a screen mounted into the page's body
// (its pop-ups teleport there): rows read and typed by their key, rows and their icons tapped, the
// steps, the buttons and the entries of a single or multiple choice.
import { settle } from '@tests/screen-kit';

const body = () => document.body;

export const field = (key: string) => body().querySelector(`[name="${key}"]`) as HTMLInputElement;
export const value = (key: string) => field(key).value;
export const values = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, value(k)]));
export const title = () => body().querySelector('.van-nav-bar__title')?.textContent;
export const switchOn = (caption: string) =>
  [...body().querySelectorAll('.field-form__switch')].find((f) => f.querySelector('.van-field__label')?.textContent === caption)?.querySelector('.van-switch')?.classList.contains('van-switch--on');
// the step shown, from 1
export const stepShown = () => [...body().querySelectorAll('.step-form__step')].findIndex((s) => (s as HTMLElement).style.display !== 'none') + 1;

export async function click(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
}
export const tapRow = (key: string) => click(field(key).closest('.van-field'));
export const tapIcon = (key: string) => click(field(key).closest('.van-field')?.querySelector('.van-field__right-icon'));
export const button = (text: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
export const tapButton = (text: string) => click(button(text));
export const choices = () => [...body().querySelectorAll('.choice-list__row')].map((r) => r.textContent?.trim());
export const choose = (text: string) => click([...body().querySelectorAll('.choice-list__row')].find((r) => r.textContent?.includes(text)));
export const toStep = (n: number) => click(body().querySelectorAll('.step-bar__state')[n - 1]);

// typed into the row and the row left
export async function type(key: string, text: string): Promise<void> {
  field(key).value = text;
  field(key).dispatchEvent(new Event('input'));
  field(key).dispatchEvent(new Event('blur'));
  await settle();
}
