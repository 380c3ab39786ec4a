// What one workflow step screen is made of: the record it loads, the sheet that shows it, the
// opinion, the decision buttons and the form their decision is sent in, and the lines and files
// under the sheet. A screen is one configuration of `FlowFormStep`.
import type { PageResult } from '@/service/catalogue/types';
import type { StoredFile } from '@/service/second';
import type { IconEntry, TextColumn } from '@/components/table/entries';

// The route query the carousel opens a step with.
export interface StepQuery {
  // the business record
  id: string;
  // the workflow step as the server's form key names it
  step: string;
  // the workflow task, against which every decision is posted
  taskId: string;
}

export interface SheetCell {
  caption: string;
  field: string;
  // shown as "yyyy-mm-dd HH:MM", empty when absent
  time?: boolean;
  // shown as "yyyy-mm-dd", empty when absent
  date?: boolean;
  // the text shown for the value, when it is not the value itself
  show?: (value: unknown) => string;
  // spans the rest of the row
  wide?: boolean;
}

export type SheetRows = readonly (readonly SheetCell[])[];

export interface SheetSpec {
  // a title row across the sheet
  title?: string;
  // caption/value pairs a row
  pairs: 1 | 2 | 3;
  rows: SheetRows;
  // further tables under the first, each with rows of its own; one without rows is left out
  tables?: readonly SheetRows[];
  // inside a framed notice box
  notice?: boolean;
}

export interface OpinionSpec {
  caption: string;
  name: string;
  // a multi-line input of this many rows; single-line when absent
  rows?: number;
  placeholder?: string;
  // the text at start, or (held opinions only) the record's field it starts from once read
  start: string | { field: string };
  // held in screen state (bound to the input) rather than read from the input on OK
  held?: boolean;
  readonly?: boolean;
  // on one line with the buttons
  inline?: boolean;
}

// 'default': the kit's plain button
export type ButtonLook = 'success' | 'danger' | 'primary' | 'default';

export interface StepButton<C> {
  caption: string;
  confirm: string;
  code: C;
  look?: ButtonLook;
}

export interface DecisionInput<R, C> {
  query: StepQuery;
  // the opinion as it stands when the decision is confirmed ("" without an opinion input)
  opinion: string;
  record: R;
  code: C;
  // the further inputs a host screen holds beside the frame (its `fields`), as they stand on OK
  fields?: Readonly<Record<string, string>>;
}

export type DecisionForm<R, C, P> = (input: DecisionInput<R, C>) => P;

export interface LineColumn extends TextColumn {
  time?: boolean;
  // "yyyy-mm-dd", empty when absent
  date?: boolean;
  // the text shown for the value, when it is not the value itself
  show?: (value: unknown) => string;
  // a link: a tap reports the line (`line-link`)
  link?: boolean;
}

export interface PageFields {
  page: number;
  rows: number;
}

// The lines of the record: a list inside it, or a request of their own, unpaged (the table gives
// no paging fields) or paged by the table's pager.
export type LineSource =
  | { readonly inRecord: string }
  | { readonly paged: false; load(id: string): Promise<PageResult<unknown> | readonly unknown[] | undefined> }
  | { readonly paged: true; load(id: string, page: PageFields): Promise<PageResult<unknown> | undefined> };

export interface LinesSpec {
  height: number;
  columns: readonly LineColumn[];
  source: LineSource;
  // an operation column of this width with these icons; a tap reports the icon and the line
  // (`line-icon`)
  icons?: { width: number; entries: readonly IconEntry[] };
}

// The files of the record: a request of their own, or a list inside the record (`inRecord`), and
// then shown only when it holds a file.
export type AttachmentSpec = {
  caption: string;
  // the download address, with the file's `{id}`
  download: string;
} & ({ list(id: string): Promise<StoredFile[] | undefined> } | { inRecord: string });

// The files of a list the server sent: the entries that are records with an id.
export function storedFiles(value: unknown): StoredFile[] {
  if (!Array.isArray(value)) return [];
  return value.filter((f): f is StoredFile => typeof f === 'object' && f !== null && (typeof f.id === 'string' || typeof f.id === 'number'));
}

export interface FlowStepConfig<R extends object, C, P> {
  load(id: string): Promise<R | undefined>;
  sheet: SheetSpec;
  opinion?: OpinionSpec;
  buttons: readonly StepButton<C>[];
  // the decision waits for the record, and for this to hold of it when given
  ready?: (record: NoInfer<R>) => boolean;
  // the record type comes from `load` alone
  form: DecisionForm<NoInfer<R>, C, P>;
  send(payload: P): Promise<unknown>;
  // "审批成功！" when absent
  doneText?: string;
  lines?: LinesSpec;
  attachments?: AttachmentSpec;
}

export type StepRecord = object;

export interface ButtonView {
  caption: string;
  confirm: string;
  look: ButtonLook;
}

// A configuration as the frame takes it, its types closed over.
export interface FlowStep {
  load(id: string): Promise<StepRecord | undefined>;
  sheet: SheetSpec;
  opinion?: OpinionSpec;
  buttons: readonly ButtonView[];
  // whether the record, once read, can be decided on
  ready?(record: StepRecord): boolean;
  // sends the decision of the button at this index
  decide(button: number, input: Omit<DecisionInput<StepRecord, never>, 'code'>): Promise<unknown>;
  doneText: string;
  lines?: LinesSpec;
  attachments?: AttachmentSpec;
}

export function defineFlowStep<R extends object, C, P>(config: FlowStepConfig<R, C, P>): FlowStep {
  const { buttons, form, send, load, doneText, ready, ...shown } = config;
  return {
    ...shown,
    load,
    ...(ready ? { ready: (record: StepRecord) => ready(record as R) } : {}),
    buttons: buttons.map(({ caption, confirm, look }) => ({ caption, confirm, look: look ?? 'primary' })),
    // the record is the one `load` answered
    decide: (button, input) => send(form({ ...input, record: input.record as R, code: buttons[button].code })),
    doneText: doneText ?? '审批成功！',
  };
}

// The buttons of a first step's decision, in screen order, with their codes.
export function decisionButtons<C>(...entries: readonly [caption: string, code: C, confirm: string][]): StepButton<C>[] {
  return entries.map(([caption, code, confirm]) => ({ caption, code, confirm, look: caption === '同意' || caption === '通过' ? 'success' : 'danger' }));
}
