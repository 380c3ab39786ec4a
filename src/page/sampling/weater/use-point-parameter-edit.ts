// A point record added or edited: a new one starts now, today, by the user signed on, where the
// phone is; the pickers offer the contract's test areas and sample points, a time, a date, the
// staff and the type; the save collects the form's named inputs.
import { reactive, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { platform } from '@/platform';
import { Global } from '@/service/global';
import { request } from '@/service/store';
import type { PointParamInfo } from '@/service/catalogue/plans-types';
import type { Id } from '@/service/catalogue/types';
import { alert, toast } from '@/feedback';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import { $dateformat, $serialize, $string, isRecord } from '@/helpers';
import { takeRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';
import { FIELD_GROUPS, PARAM_TYPES, typeCaption, valueText } from './point-fields';

/**
 * The id by which the save finds the form in the document; the form on the screen has to carry the
 * same one.
 */
export const POINT_FORM = 'point-parameter-form';

type Entry = { id?: string | number; name?: string };

export interface PointPickers {
  choice: { _open(caption: string, entries: readonly Entry[]): void } | null;
  time: { _open(caption: string): void } | null;
  date: { _open(caption: string): void } | null;
  staff: { _open(): void } | null;
}

/**
 * Starts each field of the three groups as an empty text, so a field the record lacks still has a
 * key and reads as ''.
 */
const EMPTY = Object.fromEntries(FIELD_GROUPS.flatMap((g) => g.fields).map((f) => [f.key, ''])) as Record<string, string>;

export function usePointParameterEdit(pickers: () => PointPickers) {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'contractId');
  const given: PointParamInfo = takeRecord(route, isRecord) ?? {};
  // Decided once at setup and used for title, defaults and save alike. A form reopened without its
  // record has no id and therefore counts as new.
  const isNew = $string(given.id).isEmpty();
  const latest = useLatest();

  // the record's texts; the position and the type are kept beside it
  const record = reactive<Record<string, string>>({ ...EMPTY, measuringPersonId: '' });
  const position = reactive({ latitude: '', longitude: '' });
  // Holds the code as text, not the caption. A new record starts at '0', which reads 全部.
  const paramType = ref<string>('0');

  if (isNew) {
    const now = new Date();
    const user = Global.getLogin();
    Object.assign(record, {
      measureDate: $dateformat(now, 'yyyy-mm-dd'),
      measureTime: $dateformat(now, 'HH:MM'),
      measuringPerson: user?.realname ?? '',
      measuringPersonId: valueText(user?.id),
    });
  } else {
    // All values become texts here, so 21.5 is held as '21.5' and null as ''. The position is
    // skipped because it has its own object, which a located answer can replace without touching
    // the rest.
    for (const [k, v] of Object.entries(given)) if (k !== 'latitude' && k !== 'longitude') record[k] = valueText(v);
    record.measureDate = $dateformat(given.measureDate, 'yyyy-mm-dd');
    Object.assign(position, { latitude: valueText(given.latitude), longitude: valueText(given.longitude) });
    // Stays '' when the record has no type; it then reads 气象, and the save leaves the type out
    // unless one is picked.
    paramType.value = valueText(given.paramType);
  }

  // Lets the form treat all fields alike by key, though the position lives in another object.
  // setValue splits the keys the same way, and the two must agree or typing would not show.
  function valueOf(key: string): string {
    return key === 'latitude' || key === 'longitude' ? position[key] : (record[key] ?? '');
  }

  function setValue(key: string, value: string): void {
    if (key === 'latitude' || key === 'longitude') position[key] = value;
    else record[key] = value;
  }

  const title = isNew ? '新增点位参数' : '编辑点位参数';
  const leaveText = isNew ? '离开新增点位参数' : '离开编辑点位参数';

  // the answer replaces the position whenever it comes, typed values too
  async function _locate(): Promise<void> {
    // Taken before the wait and asked after it, so an answer that is no longer current neither
    // changes the position nor raises the alert.
    const isCurrent = latest.current();
    const located = await platform().geolocation.locate();
    if (!isCurrent()) return;
    if (located.ok) {
      position.latitude = String(located.point.latitude);
      position.longitude = String(located.point.longitude);
    } else {
      void alert('获取不到位置信息');
    }
  }

  async function _pickArea(): Promise<void> {
    const isCurrent = latest.current();
    const areas = await request('EnvSample/getArea', contractId);
    if (isCurrent() && areas) pickers().choice?._open('测量地点', areas.map((a) => ({ id: a.id, name: a.testArea })));
  }

  async function _pickPoint(): Promise<void> {
    const isCurrent = latest.current();
    const points = await request('EnvSample/getPoint', contractId);
    // An empty answer opens nothing. The index serves as the entry's id; _chosen uses the name for
    // a point, so the index is never saved.
    if (isCurrent() && points && points.length > 0) pickers().choice?._open('点位', points.map((p, i) => ({ id: i, name: p.point })));
  }

  function _pickType(): void {
    pickers().choice?._open('参数类型', PARAM_TYPES);
  }

  // One picker serves three fields, told apart by the caption it was opened with, so these texts
  // must match those passed to _open. Area and point keep the name, the type keeps the id: picking
  // 气象 stores '2'.
  function _chosen(caption: string, entry: Entry): void {
    if (caption === '测量地点') record.measureSite = entry.name ?? '';
    else if (caption === '点位') record.point = entry.name ?? '';
    else if (caption === '参数类型') paramType.value = valueText(entry.id);
  }

  function _timePicked(_caption: string, time: string): void {
    record.measureTime = time;
  }

  function _datePicked(answer: { dateValue: string }): void {
    record.measureDate = answer.dateValue;
  }

  // Name and id change together; otherwise the record would show one person and be saved under
  // another.
  function _staffPicked(choice: { selectId: Id; selectName: string }): void {
    record.measuringPerson = choice.selectName;
    record.measuringPersonId = valueText(choice.selectId);
  }

  const write = useWrite({
    // An add sends the fields as they are, an edit wraps them under obj beside the id of the
    // record given at the start.
    action: (fields: PointParamInfo) => (isNew ? request('EnvPointParaInfo/add', fields) : request('EnvPointParaInfo/edit', { id: given.id as Id, obj: fields })),
    doneText: isNew ? '添加成功' : '编辑成功',
    doneToast: { ms: 1000 },
    onDone: () => router.back(),
  });

  // Emptied inputs are left out, as the form collects them; a new record always carries its
  // contract and its position, empty or not.
  function _save(): void {
    // Checked on the record before anything is collected. A record that came without a point still
    // has the '' from EMPTY and is refused as well.
    if (record.point === '') {
      toast('测量点位不能为空', { ms: 1000 });
      return;
    }
    // Read from the inputs in the document, not from record, so a value whose input is not in the
    // form does not get sent by this line.
    const fields: PointParamInfo = { ...$serialize(POINT_FORM) };
    // Set after the collecting, so the code wins over anything the form supplied under that key.
    if (paramType.value !== '') fields.paramType = paramType.value;
    // Also after the collecting, which drops empty inputs: a new record without a position still
    // carries latitude '' and longitude ''.
    if (isNew) Object.assign(fields, { contractId, latitude: position.latitude, longitude: position.longitude });
    void write.run(fields);
  }

  return {
    isNew,
    title,
    leaveText,
    contractId,
    record,
    position,
    valueOf,
    setValue,
    // A function, so the caption is worked out from the current code each time the form draws.
    typeText: () => typeCaption(paramType.value),
    saving: write.running,
    _locate,
    _pickArea,
    _pickPoint,
    _pickType,
    _chosen,
    _timePicked,
    _datePicked,
    _staffPicked,
    _save,
  };
}
