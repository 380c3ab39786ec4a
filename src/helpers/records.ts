import { isProxy, toRaw } from 'vue';

/** A plain record: an object that is neither null nor a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface TextValue {
  isEmpty(): boolean;
}

/** Wraps a value; `isEmpty()` is true for no value or a blank text, never for a number. */
export function $string(value: unknown): TextValue {
  return {
    isEmpty() {
      if (value === null || value === undefined) return true;
      if (typeof value === 'number') return false;
      return String(value).trim() === '';
    },
  };
}

/** Copies the defined fields of `source` over `target` (shallow) and returns `target`. */
export function $extend<T extends object, S extends object>(target: T, source: S): T & S {
  const out = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(source)) {
    if (value !== undefined) out[key] = value;
  }
  return target as T & S;
}

export type SerializedForm = Record<string, string>;

const SKIPPED_INPUT_TYPES = new Set(['file', 'submit', 'reset', 'button', 'image']);

/**
 * The named controls of the form with this id, one field per control with a non-empty value, keyed
 * by the name as written ("review.opinion" stays one key). A name used twice keeps the later value.
 */
export function $serialize(formId: string): SerializedForm {
  const form = document.getElementById(formId);
  const result: SerializedForm = {};
  if (!(form instanceof HTMLFormElement)) return result;
  const put = (name: string, value: string) => {
    if (value !== '') result[name] = value;
  };
  for (const el of Array.from(form.elements)) {
    if (el instanceof HTMLInputElement) {
      if (!el.name || el.disabled || SKIPPED_INPUT_TYPES.has(el.type)) continue;
      if ((el.type === 'checkbox' || el.type === 'radio') && !el.checked) continue;
      put(el.name, el.value);
    } else if (el instanceof HTMLSelectElement) {
      if (!el.name || el.disabled) continue;
      for (const option of Array.from(el.selectedOptions)) put(el.name, option.value);
    } else if (el instanceof HTMLTextAreaElement) {
      if (!el.name || el.disabled) continue;
      put(el.name, el.value);
    }
  }
  return result;
}

/** A new record without the fields holding the empty text (0, null and false stay). */
export function $serializeForm<T extends object>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== '') out[key] = value;
  }
  return out as Partial<T>;
}

/** Sets every field of the record to the empty text and returns the same record. */
export function $resetFields<T extends object>(record: T): { [K in keyof T]: string } {
  const out = record as Record<string, unknown>;
  for (const key of Object.keys(out)) out[key] = '';
  return record as { [K in keyof T]: string };
}

/**
 * A deep copy of plain data that a screen may own: records and lists are copied through any
 * reactive wrapper; dates are copied; other values are kept as they are. One pass over the data:
 * the store hands every answer through it.
 */
export function copyOf<T>(value: T): T {
  const raw: unknown = isProxy(value) ? toRaw(value) : value;
  if (typeof raw !== 'object' || raw === null) return raw as T;
  if (Array.isArray(raw)) {
    const out = new Array<unknown>(raw.length);
    for (let i = 0; i < raw.length; i += 1) out[i] = copyOf(raw[i]);
    return out as T;
  }
  if (raw instanceof Date) return new Date(raw.getTime()) as T;
  const proto: unknown = Object.getPrototypeOf(raw);
  if (proto !== Object.prototype && proto !== null) return raw as T;
  const record = raw as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) out[key] = copyOf(record[key]);
  return out as T;
}
