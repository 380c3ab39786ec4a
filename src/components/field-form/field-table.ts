// The rows of a record form as data: each row's caption, the record field it edits and the kind of
// editor it takes. The forms of every area are built from such tables.
import type { ToastOptions } from '@/feedback';
import { isRecord } from '@/helpers/records';

export type EditorKind =
  // typed
  | 'text'
  // typed over several lines
  | 'textarea'
  // typed, digits (a sign and a decimal point allowed); kept as the text typed
  | 'number'
  // typed, or chosen through the icon at its right (the host opens the picker)
  | 'text-pick'
  // not typed: a tap opens the host's picker, whose answer fills it
  | 'pick'
  // on 1, off 0; any other value shows off
  | 'switch'
  // shown as the record has it
  | 'shown';

export interface FormField<K extends string = string> {
  // the field edited; a dotted key reaches into a part of the record ("customer.cusName")
  key: K;
  // as the form shows it, "：" included
  caption: string;
  kind: EditorKind;
  placeholder?: string;
  // marked with the star
  required?: boolean;
  // the icon of a 'text-pick' row, when not the default one
  icon?: string;
}

// The values a form edits: a text per row, beside whatever else the form's record holds.
export type FormValues = Record<string, unknown>;

// The value under a row's key.
export function valueAt(values: FormValues, key: string): unknown {
  let v: unknown = values;
  for (const part of key.split('.')) {
    if (!isRecord(v)) return undefined;
    v = v[part];
  }
  return v;
}

// Writes the value under a row's key, making the parts on the way that are missing.
export function setValueAt(values: FormValues, key: string, value: unknown): void {
  const parts = key.split('.');
  const last = parts.pop() as string;
  let target = values;
  for (const part of parts) {
    const next = target[part];
    if (!isRecord(next)) target[part] = {};
    target = target[part] as FormValues;
  }
  target[last] = value;
}

// How long the text of the first failing check shows.
export const CHECK_TOAST: ToastOptions = { ms: 1000 };
