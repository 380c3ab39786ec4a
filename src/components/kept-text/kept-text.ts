import { h, type FunctionalComponent } from 'vue';
import './kept-text.css';

// The parts of a shown text that must not be broken across lines: a date with its time, a time, a
// number or code ("HT-2024-0302", "0.52"), and a short part in brackets that tells two records
// apart ("（第1组）"). The rest may break wherever the language allows. A part longer than a
// line could hold stays breakable, so nothing ever runs past its box.
const KEPT = /\d{4}[-/.]\d{1,2}[-/.]\d{1,2}(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?|\d{1,2}:\d{2}(?::\d{2})?|[（(][^（）()]{1,12}[）)]|[A-Za-z]*-?\d[\w./:-]*/g;
const LONGEST = 24;

export interface TextPart {
  text: string;
  kept: boolean;
}

// a zero is a value; nothing shows for a missing one
export const shownText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function keptParts(value: unknown): TextPart[] {
  const text = shownText(value);
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of text.matchAll(KEPT)) {
    if (m[0].length < 2 || m[0].length > LONGEST) continue;
    if (m.index > at) parts.push({ text: text.slice(at, m.index), kept: false });
    parts.push({ text: m[0], kept: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), kept: false });
  return parts;
}

// The text drawn with its kept parts in spans of `kept-text.css`; a functional component, so a
// list drawing hundreds of values makes no component instance for each.
export const KeptText: FunctionalComponent<{ text?: unknown }> = (props) =>
  keptParts(props.text).map((part) => (part.kept ? h('span', { class: 'kept-text' }, part.text) : part.text));
KeptText.props = ['text'];
