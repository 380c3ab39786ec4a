// The records by which a desktop-style page describes its buttons, its row icons and its columns.

export interface ButtonEntry {
  // caption, and the value reported when the button is tapped
  name: string;
  // element id; for a form button also the button code the server knows its forms by
  id?: string | number;
  type?: string;
  // truthy: the button floats to the right end of the bar
  float?: unknown;
  marginRight?: number | string;
  isForm?: unknown;
  upload?: unknown;
  // for an upload button, the address that receives the file
  action?: string;
}

export interface IconEntry {
  // tooltip, and the value reported when the icon is tapped
  name: string;
  // icon class of the app's icon font, e.g. "tarvo-edit"
  type: string;
  id?: string;
  disabled?: unknown;
  componentName?: string;
}

// A form bound to a button, as the server sends it; handed back to the host whole.
export interface FormEntry {
  name: string;
  [field: string]: unknown;
}

export interface IconClick {
  name: string;
  rowData: unknown;
  componentName: string | undefined;
  rowIndex: number | undefined;
}

export interface PageColumn {
  key: string;
  title: string;
  [field: string]: unknown;
}

export type TableRow = Record<string, unknown>;

/** The icon entries an operation column shows: every entry the host gave, in its order. */
export function $showBtnList(entries: readonly IconEntry[]): IconEntry[] {
  return [...entries];
}

// A column of text cells: its caption, the field it shows and its least width; `fixed` keeps it
// at the left when the table scrolls sideways.
export interface TextColumn {
  caption: string;
  field: string;
  width: number;
  fixed?: boolean;
}
