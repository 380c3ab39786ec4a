// The quick-check sample editor: one page of twelve rows over the record it was handed (an empty
// one to add), which it saves as a whole with the values of its rows written in. Only the date is
// required; the back arrow leaves at once.
import { computed, reactive, ref } from 'vue';
import { useRouter } from 'vue-router';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { toast } from '@/feedback';
import { $dateformat, $string } from '@/helpers';
import { useDictionaries, useSampleEditor, type ItemPickers } from '@/components/sample-editor/use-sample-editor';
import { newSampleItems, valueText, type ChoiceEntry } from '@/components/sample-editor/editor-start';
import { EMPTY_KEYS, KC_ROWS, type KcAction } from './kc-rows';

type Quantity = string | number;

export interface KcPickers extends ItemPickers {
  choice: { _open(caption: string, entries: readonly ChoiceEntry[] | readonly { id?: string | number; name?: string }[]): void } | null;
  date: { _open(name: string, format: string): void } | null;
}

// the values held beside the record and written into it by the save
interface Held {
  point: string;
  packCondition: string;
  labNum: string;
  fixedAgent: string;
  preservationMethod: string;
  sampleQuantity: Quantity;
  samplingTime: string;
  samplePack: string;
  collectGasType: string;
}

/**
 * act opens the dictionary entries for an action that has no case of its own, using the action's
 * text as the key, so a new dictionary row in this editor needs its class listed here too.
 */
const CLASSES = ['保存方式', '固定剂', '样品危险性'] as const;

/**
 * pickers is a function and not a plain object because the picker handles may still be null during
 * setup; the handlers call it at the moment of a tap.
 */
export function useKcSimpleSampleEdit(pickers: () => KcPickers) {
  const router = useRouter();
  const core = useSampleEditor(pickers);
  const { query, given, start, items } = core;
  const dictionaries = useDictionaries(CLASSES);
  const today = $dateformat(new Date(), 'yyyy-mm-dd');

  // The spread comes last, so a key in EMPTY_KEYS would blank the default of the same name above
  // it.
  const emptyRecord = (): EnvSample => ({
    planId: query.planId,
    testType: query.testType,
    samplingDate: today,
    belongDay: 1,
    belongFrequency: 1,
    sampleQuantity: 1,
    ...Object.fromEntries(EMPTY_KEYS.map((k) => [k, ''])),
  });

  // Every mode but new works on a shallow copy of the given sample, so writing a field leaves the
  // given object's own field as it was. Outside an edit, num and barCode are blanked, and a copy
  // loses its name as well.
  const record = reactive<EnvSample>(
    start.mode === 'new' ? emptyRecord() : start.mode === 'edit' ? { ...given } : { ...given, num: '', barCode: '', ...(start.mode === 'copy' ? { name: '' } : {}) },
  );
  // The keys of this object decide where a row lives: valueOf and _input test them with `in` and
  // turn to the record only for the rest. A field held here hides the record's field of the same
  // name, on screen and in the save.
  const held = reactive<Held>({ point: '', packCondition: '', labNum: '', fixedAgent: '', preservationMethod: '', sampleQuantity: 1, samplingTime: '', samplePack: '', collectGasType: '' });
  const prompt = ref(false);

  if (start.mode !== 'new') {
    held.packCondition = valueText(given.packCondition);
    // Only an edit takes the labNum over. For the other modes it stays blank here, and that blank
    // also replaces the source's labNum in the body, because held is spread over the record.
    if (start.mode === 'edit') held.labNum = valueText(given.labNum);
    core.loadLists(given);
    record.samplingDate = $dateformat(given.samplingDate, 'yyyy-mm-dd');
    for (const k of ['samplingTime', 'point', 'samplePack', 'preservationMethod', 'fixedAgent', 'collectGasType'] as const) held[k] = valueText(given[k]);
    const quantity = given.sampleQuantity;
    // A quantity of 0 or '2' is kept as it is, while null, undefined or an empty text falls back
    // to 1.
    held.sampleQuantity = typeof quantity === 'number' || (typeof quantity === 'string' && quantity !== '') ? quantity : 1;
  }

  const planId = computed(() => valueText(record.planId));

  // The items row shows a caption made from the item list; any other key is looked up in held
  // before the record, the same order in which body lets held win.
  function valueOf(key: string): string {
    if (key === 'items') return core.itemsCaption.value;
    if (key in held) return valueText(held[key as keyof Held]);
    return valueText(record[key]);
  }

  // Typed text is stored as text, so a sampleQuantity typed as 3 becomes '3', which Quantity
  // allows beside a number.
  function _input(key: string, text: string): void {
    if (key in held) (held as unknown as Record<string, string>)[key] = text;
    else record[key] = text;
  }

  // The labNum is asked for with the num as it stands, so filling the num first changes what is
  // asked. An undefined answer leaves the field alone; any other answer replaces what was typed.
  async function askNumber(which: 'num' | 'labNum'): Promise<void> {
    const date = valueText(record.samplingDate);
    const answer = which === 'num' ? await core.proposedNum(date) : await core.proposedLabNum(date, valueText(record.num));
    if (answer === undefined) return;
    if (which === 'num') record.num = answer;
    else held.labNum = answer;
  }

  // Points belong to a plan, so without one nothing is asked or opened. The caption passed on is
  // the one _chosen compares to find the field.
  async function choosePoint(): Promise<void> {
    if (planId.value === '') return;
    const entries = await core.pieceEntries(planId.value, 'points');
    if (entries) pickers().choice?._open('所属点位', entries);
  }

  async function chooseQuantity(): Promise<void> {
    if (planId.value === '') return;
    const entries = await core.quantityEntries(planId.value);
    if (entries) pickers().choice?._open('样品量', entries);
  }

  function act(action: KcAction | undefined): void {
    switch (action) {
      case undefined:
        return;
      case 'date':
        return pickers().date?._open('采样日期', 'YYYY-MM-DD');
      case 'items':
        // an edit or a copy keeps the items it was given
        if ($string(record.id).isEmpty()) core.prepareItemPicker({ planId: planId.value, show: true });
        return;
      case 'num':
      case 'labNum':
        void askNumber(action);
        return;
      case 'points':
        void choosePoint();
        return;
      case 'quantity':
        void chooseQuantity();
        return;
      // The remaining actions are dictionary classes, and the same text serves as the picker's
      // caption and as the key of its entries.
      default:
        pickers().choice?._open(action, dictionaries[action]);
    }
  }

  // The captions must match those the pickers were opened with; an unknown one changes nothing. A
  // numeric quantity stays a number, the other choices become text, and the hazard alone goes into
  // the record instead of held.
  function _chosen(caption: string, entry: { name?: unknown }): void {
    const name = entry.name;
    if (caption === '样品量') held.sampleQuantity = typeof name === 'number' ? name : valueText(name);
    else if (caption === '所属点位') held.point = valueText(name);
    else if (caption === '固定剂') held.fixedAgent = valueText(name);
    else if (caption === '保存方式') held.preservationMethod = valueText(name);
    else if (caption === '样品危险性') record.risk = valueText(name);
  }

  function _datePicked(answer: { dateValue: string; name: string }): void {
    if (answer.name === '采样日期') record.samplingDate = answer.dateValue;
  }

  const saver = core.useSave({ mask: false });

  // The record itself, with the rows' values, the samplers, instruments and constants written in;
  // a new sample carries its items, an edited one its id and the items it was loaded with.
  function body(): EnvSample {
    // Later entries win: held overrides the record's stale values, and the constants after it
    // override both.
    const sample: EnvSample = {
      ...record,
      equipList: core.instruments.value,
      samplingerList: core.samplers.value,
      contractId: query.contractId,
      planId: record.planId,
      ...held,
      total: 1,
      personal: 0,
      personalSampling: 1,
    };
    // The record id decides here, not the mode. Without one, the blank id replaces any id that a
    // copied record brought along, and the chosen items go as additions.
    if (start.recordId === '') Object.assign(sample, { id: '', deleteItem: [], addOrUpdateItem: newSampleItems(items.value) });
    else sample.id = start.recordId;
    return sample;
  }

  function _save(): void {
    if ($string(record.samplingDate).isEmpty()) {
      toast('采样日期不能为空', { ms: 1000 });
      return;
    }
    // The body is built only after the date check, from the values as they stand at this moment.
    saver.save(body(), query.qcType);
  }

  return {
    title: start.title,
    rows: KC_ROWS,
    valueOf,
    prompt,
    saving: saver.saving,
    shownPicker: core.shownPicker,
    _back: () => router.back(),
    _tap: (row: { tap?: KcAction }) => act(row.tap),
    _icon: (row: { icon?: KcAction }) => act(row.icon),
    _input,
    _chosen,
    _datePicked,
    _itemsAnswered: (answer?: { checkItemList: EnvItem[] }) => core._itemsAnswered(answer),
    _save,
  };
}
