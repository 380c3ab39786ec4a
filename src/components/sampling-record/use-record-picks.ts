// What the rows of both record frames open and how each picker's answer lands in the record: the
// standards by `fullName`, the staff rows with their ids, the medium's fixed lists and, in the
// batch editor, the date, the instruments and the storage classes. A removable choice confirmed
// with nothing chosen clears its field.
import { computed, shallowRef, type Ref } from 'vue';
import { request } from '@/service/store';
import type { EnvStdInfo } from '@/service/catalogue/aptitude-types';
import type { User } from '@/service/catalogue/programmes-types';
import type { SamplingRecord } from '@/service/catalogue/sampling-records-types';
import type { DictItem } from '@/service/catalogue/types';
import type { FormField } from '@/components/field-form/field-table';
import { useLatest } from '@/composables/use-latest';
import { toast } from '@/feedback';
import { editorOf, joinedPick, STAFF, STORAGE, type Frame, type RecordField, type StorageClass } from './record-fields';
import type { MediumFields } from './media';
import { samplingVolume, timeOrderWarning } from './gas';

export const STANDARD_PICK = '采样依据';

type Entry = { id?: string | number; name?: unknown; fullName?: unknown };

export interface RecordPickers {
  choice: { _open(name: string, entries: readonly Entry[], fullName?: unknown): void } | null;
  staff: { _open(name?: string): unknown } | null;
  date?: { _open(name: string, format: string): void } | null;
  equip?: { _open(contractId: string): void } | null;
  time?: { _open(name: string): void } | null;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// The rows as the frame shows them: the caption with "：", the placeholder the frame gives.
export function formFields(rows: readonly RecordField[], frame: Frame, fields: MediumFields): FormField[] {
  return rows.map((r) => {
    const editor = editorOf(r.key, frame, fields);
    const typed = editor.kind === 'text' || editor.kind === 'volume';
    const choose = frame === 'batch' && !typed && editor.kind !== 'signature' && !(editor.kind === 'date' && editor.bare);
    const placeholder = choose ? `请选择${r.title}` : r.title;
    const kind = typed ? 'text' : editor.kind === 'signature' || editor.kind === 'storage' ? 'text-pick' : 'pick';
    return { key: r.key, caption: `${r.title}：`, kind, placeholder, ...(kind === 'text-pick' ? { icon: 'add-o' } : {}) };
  });
}

export function useRecordPicks(o: {
  frame: Frame;
  fields: MediumFields;
  record: Ref<SamplingRecord>;
  pickers: () => RecordPickers;
  contractId?: () => string;
  // the storage classes, in the batch editor
  storage?: Readonly<Record<StorageClass, DictItem[]>>;
  // the minutes the sampling volume is computed from
  volumeTime?: () => unknown;
}) {
  const standards = shallowRef<EnvStdInfo[]>([]);
  const alive = useLatest().current();
  void request('EnvStdInfo/list').then((list) => {
    if (alive() && Array.isArray(list)) standards.value = list;
  });
  const table = computed(() => (o.frame === 'form' ? o.fields.form : o.fields.batch));
  const standardKey = computed(() => (table.value.some((r) => r.key === 'testBasis') ? 'testBasis' : 'samplingStandardName'));

  function set(key: string, value: unknown): void {
    o.record.value[key] = value;
  }

  function pick(key: string): void {
    const p = o.pickers();
    const editor = editorOf(key, o.frame, o.fields);
    switch (editor.kind) {
      case 'standard':
        return p.choice?._open(STANDARD_PICK, standards.value, 'fullName');
      case 'staff':
        void p.staff?._open(editor.name);
        return;
      case 'choice':
        return p.choice?._open(editor.list, o.fields.lists[editor.list] ?? []);
      case 'date':
        return p.date?._open(editor.name, 'YYYY-MM-DD');
      case 'time':
        return p.time?._open(key);
      case 'instruments':
        return p.equip?._open(o.contractId?.() ?? '');
      case 'storage':
        return p.choice?._open(editor.cls, o.storage?.[editor.cls] ?? []);
      default:
    }
  }

  // the pop-up's name says what was chosen; an entry without a name clears the field
  function chosen(name: string, entry: Entry): void {
    if (name === STANDARD_PICK) return set(standardKey.value, text(entry.fullName));
    const choice = Object.entries(o.fields.choices).find(([, list]) => list === name);
    if (choice) return set(choice[0], text(entry.name));
    const storage = Object.entries(STORAGE).find(([, cls]) => cls === name);
    if (storage) set(storage[0], text(entry.name));
  }

  function staffPicked(users: readonly User[], name: string | undefined): void {
    const target = name === undefined ? undefined : STAFF[name as keyof typeof STAFF];
    if (!target) return;
    const { ids, names } = joinedPick(users, (u) => u.id, (u) => u.realname);
    set(target.names, names);
    set(target.ids, ids);
  }

  function equipPicked(rows: readonly Record<string, unknown>[]): void {
    const { ids, names } = joinedPick(rows, (r) => r.equipmentId, (r) => r.ename);
    set('equipNames', names);
    set('equipIds', ids);
  }

  // the date rows are found by the name their picker was opened with
  function datePicked(answer: { name: string; dateValue: string }): void {
    const row = table.value.find((r) => {
      const editor = editorOf(r.key, o.frame, o.fields);
      return editor.kind === 'date' && editor.name === answer.name;
    });
    if (row) set(row.key, answer.dateValue);
  }

  // every answer of the wheels writes the time and checks the order, blocking nothing
  function timePicked(name: string, time: string): void {
    if (name !== 'samplingTimeBegin' && name !== 'samplingTimeEnd') return;
    set(name, time);
    const warning = timeOrderWarning(name, o.record.value.samplingTimeBegin, o.record.value.samplingTimeEnd);
    if (warning) toast(warning, { ms: 1000 });
  }

  function computeVolume(): void {
    set('samplingVolume', samplingVolume(o.volumeTime?.(), o.record.value.samplingFlow));
  }

  // leaving a row that the volume is computed from
  function left(key: string): void {
    if (editorOf(key, o.frame, o.fields).kind === 'volume') computeVolume();
  }

  return { table, pick, chosen, staffPicked, equipPicked, datePicked, timePicked, computeVolume, left };
}
