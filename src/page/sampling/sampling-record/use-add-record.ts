// The record wizard: the first step's sampling info shared by all media, the medium's record form
// in the second, both filled from the template's record of the sample (or from the last record of
// the type through "同上"), the company's rows of the form, and the leave prompt.
import { computed, onMounted, ref, shallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { SamplingRecord } from '@/service/catalogue/sampling-records-types';
import type { User } from '@/service/catalogue/programmes-types';
import { alert, confirm } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { takeRecord } from '@/router/record-channel';
import { isRecord } from '@/helpers/records';
import type { FormField } from '@/components/field-form/field-table';
import { useDictionaries } from '@/components/sample-editor/use-sample-editor';
import { firstRecordOf, mediumOf, type Medium, type MediumFields } from '@/components/sampling-record/media';
import { fillSamplingInfo, joinedPick, STORAGE, userColumnsOf, type RecordField, type StorageClass } from '@/components/sampling-record/record-fields';
import { isWizardRecord } from '@/components/sampling-record/wizard-record';

export const STEPS = ['采样信息', '记录信息'] as const;

/**
 * The base of the three row builders: `picked` and `storage` spread its result and then replace
 * `kind`, so all of them share the full-width colon and the 请输入 placeholder.
 */
const typed = (key: string, title: string): FormField => ({ key, caption: `${title}：`, kind: 'text', placeholder: `请输入${title}` });
const picked = (key: string, title: string): FormField => ({ ...typed(key, title), kind: 'pick' });
const storage = (key: string, title: string): FormField => ({ ...typed(key, title), kind: 'text-pick', icon: 'add-o' });

// Noise and boiler exhaust gas show the first four only.
export const STEP_ONE_ROWS: readonly FormField[] = [
  typed('samplingTime', '采样时间'),
  picked('personNames', '采样人'),
  typed('packCondition', '分装情况'),
  picked('equipNames', '采样设备'),
  storage('preservationMethod', '保存方式'),
  typed('saveDeadline', '保存期限'),
  storage('samplePack', '保存容器'),
  storage('fixedAgent', '固定剂'),
];

/**
 * These names must equal the values of STORAGE, because `_pick` uses such a value as the key into
 * the loaded dictionaries.
 */
const STORAGE_CLASSES: readonly StorageClass[] = ['保存方式', '保存容器', '固定剂'];

/**
 * What the wizard asks of the second step's form component, whichever medium it belongs to.
 */
export interface RecordFormHandle {
  recordInfoList: readonly RecordField[];
  _recentInfo(fill: SamplingRecord, editId: unknown): void;
  // the sampling time, for a form that computes with it
  _open(samplingTime: unknown): void;
}

/**
 * The component handles are nullable, so callers use optional chaining and a tap before a picker
 * exists does nothing.
 */
export interface WizardPickers {
  form: RecordFormHandle | null;
  choice: { _open(name: string, entries: readonly { id?: string | number; name?: string }[]): void } | null;
  staff: { _open(): unknown } | null;
  equip: { _open(contractId: string): void } | null;
}

/**
 * Takes a function rather than the handles themselves, because the components are not there yet at
 * setup; each use calls it again and gets the current ones.
 */
export function useAddRecord(pickers: () => WizardPickers) {
  const route = useRoute();
  const router = useRouter();
  // Without a handed-over record the fallbacks below apply: empty ids and an empty template, which
  // still let the screen be set up as an addition.
  const given = takeRecord(route, isWizardRecord);
  const sampleObj = given?.sampleObj ?? { testType: '', contractId: '', sampleId: '', editId: '' };
  const recordObj = given?.recordObj ?? {};
  const m = mediumOf(recordObj.recordType);
  // the medium's form, when the table offers one
  const medium = m?.fields ? (m as Medium & { fields: MediumFields }) : undefined;
  // An empty text means adding. It decides the title here and goes along with each fill of the
  // medium's form.
  const editId = String(sampleObj.editId ?? '');
  const returnSample = sampleObj.returnSample === true;
  const title = `${editId === '' ? '添加' : '编辑'}${m?.titleSuffix ?? ''}`;

  const dictionaries = useDictionaries(STORAGE_CLASSES);
  const first = m ? firstRecordOf(recordObj, m) : undefined;
  // Starts with the id of the record already stored for this sample, or with undefined when there
  // is none. `fill` adds the other details after mounting.
  const info = ref<SamplingRecord>({ sampleId: sampleObj.sampleId, id: first?.id as SamplingRecord['id'] });
  const shownRows = m?.storage ? STEP_ONE_ROWS : STEP_ONE_ROWS.slice(0, 4);
  // a gas record's time row is captioned as its placeholder, and leaving it hands the time on
  const rows = medium?.fields.volume ? shownRows.map((r) => (r.key === 'samplingTime' ? { ...r, placeholder: '采样时间' } : r)) : shownRows;
  const userColumns = shallowRef<RecordField[]>([]);
  const active = ref(1);
  const step = ref<1 | 2>(1);
  // Two separate guards, so that asking for the last record does not make a pending answer about
  // the columns count as outdated, or the other way round.
  const latest = { columns: useLatest(), last: useLatest() };

  // Feeds both steps from one record: the shared sampling info directly, the medium's own fields
  // through its form. Used for the stored record at mounting and for the one fetched by
  // `_sameAsLast`.
  function fill(record: SamplingRecord): void {
    fillSamplingInfo(info.value, record);
    pickers().form?._recentInfo(record, editId);
  }

  async function showColumns(form: RecordFormHandle): Promise<void> {
    // Taken before the request, so that an answer overtaken by a newer call is dropped.
    const isLatest = latest.columns.next();
    const keys = await request('SysTableColumn/getByNameCompany', String(recordObj.tableName ?? ''));
    // A falsy answer leaves the columns as they are, while a truthy one that is not an array
    // counts as an empty list of keys.
    if (isLatest() && keys) userColumns.value = userColumnsOf(form.recordInfoList, Array.isArray(keys) ? keys : []);
  }

  // `active` keeps the number as given, but `step` knows two pages: 1 gives page 1, and both 2 and
  // 3 give page 2.
  function _step(n: number): void {
    active.value = n;
    step.value = n >= 2 ? 2 : 1;
  }

  // Leaves the same state as `_step(3)`.
  function _next(): void {
    step.value = 2;
    active.value = 3;
  }

  // Goes back after a confirmed prompt; a declined one leaves everything filled in.
  async function _back(): Promise<void> {
    if (await confirm('已填写的内容将丢失，是否离开', { title: '提示' })) router.back();
  }

  async function _sameAsLast(): Promise<void> {
    if (!m) return;
    const isLatest = latest.last.next();
    const last = await request('EnvSample/lastSamplingByType', { contractId: sampleObj.contractId, testType: sampleObj.testType });
    // An undefined answer ends quietly. Another answer that is not a record, such as null, goes on
    // and leads to the alert below.
    if (!isLatest() || last === undefined) return;
    const record = isRecord(last) ? firstRecordOf(last, m) : undefined;
    if (record) fill(record);
    else void alert('该样品类别下暂无最近记录！', { title: '提示' });
  }

  // Staff and equipment have pickers of their own; any other key is looked up in STORAGE, and one
  // that is not there opens nothing.
  function _pick(key: string): void {
    const p = pickers();
    if (key === 'personNames') void p.staff?._open();
    else if (key === 'equipNames') p.equip?._open(sampleObj.contractId);
    else {
      const cls = STORAGE[key];
      if (cls) p.choice?._open(cls, dictionaries[cls]);
    }
  }

  function _chosen(name: string, entry: { name?: unknown }): void {
    // The reverse of the lookup in `_pick`: the chooser answers with the class name, and this
    // finds the field whose class it is. An unknown name changes nothing.
    const key = Object.keys(STORAGE).find((k) => STORAGE[k] === name);
    if (key) info.value[key] = entry.name === undefined || entry.name === null ? '' : String(entry.name);
  }

  function _staffPicked(users: readonly User[]): void {
    // Ids and names come from the same list and are written together, so the names shown stay in
    // step with the ids saved.
    const { ids, names } = joinedPick(users, (u) => u.id, (u) => u.realname);
    Object.assign(info.value, { personIds: ids, personNames: names });
  }

  function _leave(key: string): void {
    // Hands the time to the medium's form when the field is left, and just for a medium with
    // `volume`, the same condition that changes the row's placeholder.
    if (key === 'samplingTime' && medium?.fields.volume) pickers().form?._open(info.value.samplingTime);
  }

  // an instrument reading brings the sampling time
  function _read(reading: SamplingRecord): void {
    const time = reading.samplingTime;
    // A reading without a time stores an empty text, replacing a time entered before.
    info.value.samplingTime = time === undefined || time === null ? '' : time;
  }

  function _equipPicked(list: readonly Record<string, unknown>[]): void {
    const { ids, names } = joinedPick(list, (r) => r.equipmentId, (r) => r.ename);
    Object.assign(info.value, { equipIds: ids, equipNames: names });
  }

  // Template refs are filled by the time this hook runs, so the form can be reached here and not
  // earlier. The columns are requested without waiting, and the stored record is filled in
  // meanwhile.
  onMounted(() => {
    const form = pickers().form;
    if (form) void showColumns(form);
    if (first) fill(first);
  });

  return {
    title,
    medium,
    info,
    rows,
    userColumns,
    returnSample,
    active,
    step,
    sameShown: computed(() => !returnSample),
    _step,
    _next,
    _back,
    _sameAsLast,
    _pick,
    _chosen,
    _staffPicked,
    _equipPicked,
    _leave,
    _read,
  };
}
