// An entry of the generic selectors, built by the host and handed back unchanged: hosts keep their
// own fields (`value`, `type`, `userId`, ...) beside `id` and `name` and read them from the answer.
export type SelectorEntry = {
  id?: string | number;
  name?: string;
  fullName?: string;
  [field: string]: unknown;
};

// What `_open` accepts: any record with these fields, interfaces included.
export type SelectorEntryLike = { id?: string | number; name?: string; fullName?: string };

// The answer of a removable choice confirmed with nothing chosen: no fields before any tap in this
// opening, empty `id` and `name` after the choice was taken back.
export type NoChoice = Record<string, never> | { id: ''; name: '' };
