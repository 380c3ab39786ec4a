/** What `editor` reports after every change of its document. */
export interface EditorResult {
  /** The document as HTML; empty text for an empty document. */
  html: string;
  /** The document's plain text. */
  content: string;
}

/** The kinds of report of `autoCompletes`, passed first in `on-result-change`. */
export type AutoCompletesKind = 'select' | 'query' | 'blur' | 'focus';
