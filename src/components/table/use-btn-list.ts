// What a tap on the button bar means: a plain button reports its name; a form button first asks
// which forms belong to it.
import { isRecord } from '@/helpers/records';
import { serviceApi } from '@/service/second';
import type { ButtonEntry, FormEntry } from './entries';

const KIT_TYPES = ['default', 'primary', 'success', 'warning', 'info', 'danger', 'text'] as const;
type KitType = (typeof KIT_TYPES)[number];

/** The kit's button style for an entry; any style the kit does not know is drawn as the default. */
export function buttonType(type: string | undefined): KitType {
  return (KIT_TYPES as readonly string[]).includes(type ?? '') ? (type as KitType) : 'default';
}

export function buttonStyle(entry: ButtonEntry): Record<string, string> {
  const margin = entry.marginRight ?? 5;
  return { float: entry.float ? 'right' : 'left', marginRight: typeof margin === 'number' ? `${margin}px` : `${parseFloat(margin) || 0}px` };
}

export function isFormButton(entry: ButtonEntry): entry is ButtonEntry & { id: string | number } {
  return !!entry.isForm && entry.id !== undefined && entry.id !== null && entry.id !== '';
}

// a form is handed back to the host whole, whatever fields it has
function isFormEntry(v: unknown): v is FormEntry {
  return isRecord(v);
}

export type FormChoice =
  | { kind: 'failed' }
  | { kind: 'name' }
  | { kind: 'one'; form: FormEntry }
  | { kind: 'choose'; forms: FormEntry[] };

/**
 * What a tap reports: the name alone (a plain button, or a form button without forms), the name
 * and its one form, or a choice among several; `failed` (report nothing) when the form list could
 * not be had, the server's message having been shown.
 */
export async function formChoice(entry: ButtonEntry): Promise<FormChoice> {
  if (!isFormButton(entry)) return { kind: 'name' };
  const answer = await serviceApi.FormService.getByBtnCode(entry.id);
  if (!Array.isArray(answer)) return { kind: 'failed' };
  const forms = answer.filter(isFormEntry);
  if (forms.length === 0) return { kind: 'name' };
  if (forms.length === 1) return { kind: 'one', form: forms[0] };
  return { kind: 'choose', forms };
}
