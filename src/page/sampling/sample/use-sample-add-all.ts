// The batch fill of chosen samples: one set of sampling, storage, gas and oil-fume values written
// into every sample in one request. Nothing is checked; a field left blank is not sent, and the
// samplers, the instruments and the hazard go only when they were picked on this visit, so a fill
// of one field keeps what the samples hold in the others.
import { reactive, ref, shallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import type { User } from '@/service/catalogue/programmes-types';
import type { EnvSample, SampleEquip, SamplePerson } from '@/service/catalogue/samples-types';
import { useWrite } from '@/composables/use-write';
import { $serialize } from '@/helpers';
import { queryText } from '@/router/row-query';
import { useDictionaries } from '@/components/sample-editor/use-sample-editor';
import type { EditorRow } from '@/components/sample-editor/editor-rows';
import { instrumentsFromRows, namesOf, samplersFromUsers, valueText } from '@/components/sample-editor/editor-start';
import { STEP_TITLES, type StepTitle } from '@/components/sample-editor/sample-steps';

/**
 * The save reads the fields through this name, so the form on the page has to carry it.
 */
export const BATCH_FORM = 'sample-add-all-form';

/**
 * BatchClass is derived from this list, so a class added here becomes a valid row action and gets
 * its dictionary loaded in one step.
 */
const CLASSES = ['保存方式', '保存容器', '固定剂', '样品危险性', '样品描述', '采气体积类型'] as const;
type BatchClass = (typeof CLASSES)[number];
export type BatchAction = 'staff' | 'date' | 'equip' | 'time' | BatchClass;

export interface BatchRow extends EditorRow<BatchAction> {
  step: StepTitle;
}

const typed = (step: StepTitle, key: string, caption: string, placeholder: string, icon?: BatchAction): BatchRow => ({ step, key, caption, placeholder, input: 'text', icon });
/**
 * unnamed marks the rows whose value batchFillBody takes from the picks instead of the serialized
 * form.
 */
const picked = (step: StepTitle, key: string, caption: string, placeholder: string, tap: BatchAction, unnamed?: boolean): BatchRow => ({ step, key, caption, placeholder, tap, unnamed });

/**
 * A class may stand in one row only, as its tap or its icon, because _chosen goes from the
 * picker's caption back to the first row that carries it.
 */
export const BATCH_ROWS: readonly BatchRow[] = [
  picked('采样信息', 'samplers', '采样人：', '请选择采样人', 'staff', true),
  picked('采样信息', 'samplingDate', '采样日期：', '请选择日期', 'date'),
  picked('采样信息', 'instruments', '采样设备：', '请选择采样设备', 'equip', true),
  typed('采样信息', 'samplingTime', '采样时间：', '请输入或选择采样时间', 'time'),
  typed('采样信息', 'sampleDescription', '样品描述：', '请输入或选择样品描述', '样品描述'),
  picked('存样信息', 'preservationMethod', '保存方式：', '请选择保存方式', '保存方式'),
  picked('存样信息', 'samplePack', '保存容器：', '请选择保存容器', '保存容器'),
  typed('存样信息', 'saveDeadline', '保存期限：', '请输入保存期限'),
  picked('存样信息', 'fixedAgent', '固定剂：', '请选择固定剂', '固定剂'),
  typed('存样信息', 'packCondition', '分装情况：', '请输入分装情况'),
  typed('气体信息', 'exhaust', '排气量：', '请输入排气量'),
  typed('气体信息', 'oxygen', '含氧量：', '请输入含氧量'),
  picked('气体信息', 'collectGasType', '采气体积类型：', '请选择采气体积类型', '采气体积类型'),
  typed('气体信息', 'standardVolume', '采气体积：', '请输入采气体积'),
  typed('气体信息', 'currentSpeed', '流速：', '请输入流速'),
  typed('气体信息', 'smokeTemperature', '烟温：', '请输入烟温'),
  typed('气体信息', 'standardFlowRate', '标干流量：', '请输入标干流量'),
  typed('气体信息', 'tubeHeight', '排气筒高度：', '请输入排气筒高度'),
  typed('气体信息', 'eldingType', '燃料类型：', '请输入燃料类型'),
  typed('油烟信息', 'projectionArea', '油烟排风罩投影面积：', '请输入油烟排风罩投影面积'),
  typed('油烟信息', 'allKitchenQuantity', '油烟总灶头数：', '请输入油烟总灶头数'),
  typed('油烟信息', 'workKitchenQuantity', '油烟工作灶头数：', '请输入油烟工作灶头数'),
  picked('油烟信息', 'risk', '样品危险性：', '请选择样品危险性', '样品危险性', true),
];

// What this visit picked; a list or hazard never picked is absent.
export interface BatchPicks {
  /**
   * Absent and empty differ for these three: undefined leaves the samples' own value alone, while
   * an empty list or text overwrites it.
   */
  samplers?: SamplePerson[];
  instruments?: SampleEquip[];
  risk?: string;
}

// The named fields of the form, then the picked instruments, samplers, the contract and the hazard.
export function batchFillBody(fields: Readonly<Record<string, string>>, picks: BatchPicks, contractId: string): EnvSample {
  // An empty array is truthy, so a list that was picked and emptied is still sent. An empty text
  // is falsy, so the hazard has to be compared with undefined, or clearing it would be lost.
  // contractId follows the form's fields and wins over one of the same name.
  return {
    ...fields,
    ...(picks.instruments ? { equipList: picks.instruments } : {}),
    ...(picks.samplers ? { samplingerList: picks.samplers } : {}),
    contractId,
    ...(picks.risk !== undefined ? { risk: picks.risk } : {}),
  };
}

export interface BatchPickers {
  choice: { _open(caption: string, entries: readonly { id?: string | number; name?: string }[]): void } | null;
  date: { _open(): void } | null;
  time: { _open(name: string): void } | null;
  staff: { _open(): unknown } | null;
  equip: { _open(contractId: string): void } | null;
}

/**
 * A query value is a single text for one id and an array for several. 'a' gives ['a'], ['a', '',
 * null] gives ['a'], and a missing value gives an empty list.
 */
function idsOf(v: unknown): string[] {
  const list = Array.isArray(v) ? v : [v];
  return list.filter((x): x is string => typeof x === 'string' && x !== '');
}

export function useSampleAddAll(pickers: () => BatchPickers) {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'contractId');
  const sampleIds = idsOf(route.query.sampleIds);
  const dictionaries = useDictionaries(CLASSES);

  // Every row gets a key, even the three shown from the picks, whose entries here stay blank.
  const values = reactive<Record<string, string>>(Object.fromEntries(BATCH_ROWS.map((r) => [r.key, ''])));
  // A shallowRef reacts only when its value is replaced, so each handler assigns a new object;
  // setting a property in place would not redraw the rows.
  const picks = shallowRef<BatchPicks>({});
  // Steps are counted from 1, so the last one equals the number of titles.
  const active = ref(1);

  // Samplers, instruments and the hazard are shown from the picks, which start empty, so a blank
  // row says nothing about what the samples already hold.
  function shown(row: BatchRow): string {
    if (row.key === 'samplers') return namesOf((picks.value.samplers ?? []).map((s) => ({ name: s.personName })));
    if (row.key === 'instruments') return namesOf((picks.value.instruments ?? []).map((e) => ({ name: e.equipName })));
    if (row.key === 'risk') return picks.value.risk ?? '';
    return values[row.key] ?? '';
  }

  // Once the four named actions are ruled out, the type leaves only dictionary classes, which act
  // as both caption and key.
  function act(action: BatchAction | undefined): void {
    const p = pickers();
    if (action === undefined) return;
    if (action === 'staff') void p.staff?._open();
    else if (action === 'date') p.date?._open();
    else if (action === 'equip') p.equip?._open(contractId);
    else if (action === 'time') p.time?._open('采样时间');
    else p.choice?._open(action, dictionaries[action]);
  }

  // an answer confirmed with nothing chosen empties the field
  function _chosen(caption: string, entry: { name?: unknown }): void {
    const name = valueText(entry.name);
    if (caption === '样品危险性') picks.value = { ...picks.value, risk: name };
    else {
      // '保存方式' is found through its row's tap, '样品描述' through its row's icon. A caption that no
      // row carries is ignored.
      const row = BATCH_ROWS.find((r) => r.tap === caption || r.icon === caption);
      if (row) values[row.key] = name;
    }
  }

  const write = useWrite({
    action: 'EnvSample/personalSampleAdd',
    doneText: '批量填写成功',
    onDone: () => router.back(),
  });

  function _save(): void {
    // values is not sent itself: the typed fields are read from the form by name at this moment,
    // and only the picks come from the state here.
    void write.run({ ids: sampleIds, obj: batchFillBody($serialize(BATCH_FORM), picks.value, contractId) });
  }

  return {
    contractId,
    rows: BATCH_ROWS,
    titles: STEP_TITLES,
    active,
    shown,
    saving: write.running,
    _tap: (row: BatchRow) => act(row.tap),
    _icon: (row: BatchRow) => act(row.icon),
    _input: (row: BatchRow, text: string) => (values[row.key] = text),
    _step: (n: number) => (active.value = n),
    // Stops at the last title, so a further call there changes nothing.
    _next: () => (active.value = Math.min(active.value + 1, STEP_TITLES.length)),
    _chosen,
    _datePicked: (answer: { dateValue: string }) => (values.samplingDate = answer.dateValue),
    _timePicked: (_name: string, span: string) => (values.samplingTime = span),
    // Spreading the old picks keeps the instruments and the hazard when the samplers change. An
    // empty choice of users still counts as a pick.
    _staffPicked: (users: User[]) => (picks.value = { ...picks.value, samplers: samplersFromUsers(users) }),
    _equipPicked: (rows: readonly Record<string, unknown>[]) => (picks.value = { ...picks.value, instruments: instrumentsFromRows(rows) }),
    _save,
  };
}
