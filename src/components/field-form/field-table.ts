// The rows of a record form as data: each row's caption, the record field it edits and the kind of
// editor it takes. The forms of every area are built from such tables.
import type { ToastOptions } from '@/feedback';

export type EditorKind =
  // typed
  | 'text'
  // typed, or chosen through the icon at its right (the host opens the picker)
  | 'text-pick'
  // not typed: a tap opens the host's picker, whose answer fills it
  | 'pick'
  // shown as the record has it
  | 'shown';

export interface FormField<K extends string = string> {
  key: K;
  // as the form shows it, "：" included
  caption: string;
  kind: EditorKind;
  placeholder?: string;
  // marked with the star
  required?: boolean;
}

// The values a form edits: a text per row, beside whatever else the form's record holds.
export type FormValues = Record<string, unknown>;

// How long the text of the first failing check shows.
export const CHECK_TOAST: ToastOptions = { ms: 1000 };
