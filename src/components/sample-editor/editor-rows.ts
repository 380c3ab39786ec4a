// A row of a sample form as data: its caption, the field it edits, its editor, what a tap on the
// row or on its icon asks for, and whether the form sends it by its name.
export interface EditorRow<A extends string = string> {
  key: string;
  caption: string;
  placeholder: string;
  // typed as text or a number; none: read-only
  input?: 'text' | 'number';
  tap?: A;
  icon?: A;
  // not a named field of the form: the save adds it, or it is no field at all
  unnamed?: boolean;
  required?: boolean;
}
