// The core of the sample editors: the route query and the record handed over, the mode, the
// items with their two pickers, the samplers and instruments, the numbers proposed by the server,
// the choices a plan offers, the plan caption, the dictionaries and the save. Each editor keeps its
// own rows and what it saves.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { DictClass, EnvSample, SampleEquip, SamplePerson } from '@/service/catalogue/samples-types';
import type { DictItem } from '@/service/catalogue/types';
import { closeLoading, showLoading, toast } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { useWrite } from '@/composables/use-write';
import { isRecord } from '@/helpers';
import { takeRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';
import {
  editorStart,
  idText,
  instrumentsOf,
  namesOf,
  pieceChoices,
  planCaption,
  planOf,
  qcSave,
  quantityChoices,
  samplersOf,
  type ChoiceEntry,
  type EditorQuery,
  type SaveAction,
} from './editor-start';

export type ItemPickerName = 'plan' | 'catalogue';

// Which picker a tap on the items shows, and whether it is opened afresh: the plan's items while a
// plan is chosen; else the catalogue, opened only for a sample that may have no plan. Shown
// without opening, the catalogue picker keeps what it last held.
export function itemPickerFor(planId: string, isNoPlan: boolean): { picker: ItemPickerName; open: boolean } {
  if (planId !== '') return { picker: 'plan', open: true };
  return { picker: 'catalogue', open: isNoPlan };
}

interface PlanPicker {
  _open(planId: unknown, items?: readonly EnvItem[] | null, options?: { id?: unknown; sampleId?: unknown; qcType?: unknown }): unknown;
}
interface CataloguePicker {
  _open(items?: readonly EnvItem[] | null, options?: { testType?: unknown }): unknown;
}

export interface ItemPickers {
  plan: PlanPicker | null;
  catalogue: CataloguePicker | null;
}

// The pickers the shared taps open, beside the item pickers.
export interface SharedTapPickers extends ItemPickers {
  choice: { _open(caption: string, entries: readonly ChoiceEntry[] | readonly { id?: string | number; name?: string }[]): void } | null;
  date: { _open(name: string, format: string): void } | null;
  planChoice: { _open(contractId: string): unknown } | null;
}

export function editorQueryOf(query: ReturnType<typeof useRoute>['query']): EditorQuery {
  const text = (field: string) => queryText(query, field);
  return {
    contractId: text('contractId'),
    planId: text('planId'),
    qcType: text('qcType'),
    plans: text('plans'),
    isNoPlan: text('isNoPlan') === 'true',
    sampleId: text('sampleId'),
    flag: text('flag'),
    testType: text('testType'),
  };
}

export function useSampleEditor(pickers: () => ItemPickers) {
  const route = useRoute();
  const router = useRouter();
  const query = editorQueryOf(route.query);
  // opened without a record (a menu entry, a reload), it starts as a new sample
  const given: EnvSample = takeRecord(route, isRecord) ?? {};
  const start = editorStart(query, given);
  const latest = { caption: useLatest(), choice: useLatest(), number: useLatest() };

  const items = shallowRef<EnvItem[]>([]);
  const itemsCaption = computed(() => namesOf(items.value));
  const samplers = shallowRef<SamplePerson[]>([]);
  const instruments = shallowRef<SampleEquip[]>([]);
  const shownPicker = ref<ItemPickerName>();

  // the side values a loaded record brings
  function loadLists(record: EnvSample): void {
    items.value = Array.isArray(record.addOrUpdateItem) ? record.addOrUpdateItem : [];
    samplers.value = samplersOf(record);
    instruments.value = instrumentsOf(record);
  }

  // Opens the picker a tap shows; `show` false only prepares it (it starts loading, hidden).
  function prepareItemPicker(o: { planId: string; show: boolean; testType?: string }): void {
    const step = itemPickerFor(o.planId, query.isNoPlan);
    const p = pickers();
    if (step.picker === 'plan') p.plan?._open(o.planId, items.value, { id: start.recordId, sampleId: start.itemSourceId, qcType: query.qcType });
    else if (step.open) p.catalogue?._open(items.value, o.testType === undefined ? {} : { testType: o.testType });
    shownPicker.value = o.show ? step.picker : undefined;
  }

  // Either picker's answer hides both; an import replaces the items whole.
  function _itemsAnswered(answer?: { checkItemList: EnvItem[] }): void {
    shownPicker.value = undefined;
    if (answer) items.value = answer.checkItemList;
  }

  // The caption of the plan, or undefined to keep the one shown; only the newest ask counts.
  async function captionOf(planId: string): Promise<string | undefined> {
    if (planId === '') return undefined;
    const isLatest = latest.caption.next();
    const plans = await request('EnvPlan/getPlanName', { id: planId });
    return isLatest() && plans ? planCaption(plans, planId) : undefined;
  }

  // The number the server proposes; the empty text when it proposes none or the request failed.
  async function proposedNum(samplingDate: string): Promise<string | undefined> {
    const isLatest = latest.number.next();
    const num = await request('EnvSample/getNumByKC', { contractId: query.contractId, obj: { samplingDate } });
    return isLatest() ? idText(num) : undefined;
  }

  async function proposedLabNum(samplingDate: string, num: string): Promise<string | undefined> {
    const isLatest = latest.number.next();
    const labNum = await request('EnvSample/getLabNumByKC', { contractId: query.contractId, obj: { samplingDate, num } });
    return isLatest() ? idText(labNum) : undefined;
  }

  // The points or point codes of the plan, each once: undefined when the request failed, null
  // when the answer holds no such plan.
  async function pieceEntries(planId: string, field: 'points' | 'pointCode'): Promise<ChoiceEntry[] | null | undefined> {
    const isLatest = latest.choice.next();
    const plans = await request('EnvPlan/getPlanName', { id: planId });
    if (!isLatest() || !plans) return undefined;
    const plan = planOf(plans, planId);
    return plan ? pieceChoices(plan[field]) : null;
  }

  // The plan's points or point codes offered in the choice pop-up under `name`; none without a plan.
  async function offerPieces(planId: string, field: 'points' | 'pointCode', name: string, open: (name: string, entries: ChoiceEntry[]) => void): Promise<void> {
    if (planId === '') return;
    const entries = await pieceEntries(planId, field);
    if (entries !== undefined) open(name, entries ?? []);
  }

  // The number the server proposes for the form's date, written into the form when it comes.
  async function fillNumber(values: Record<string, string>, which: 'num' | 'labNum'): Promise<void> {
    const date = values.samplingDate ?? '';
    const answer = which === 'num' ? await proposedNum(date) : await proposedLabNum(date, values.num ?? '');
    if (answer !== undefined) values[which] = answer;
  }

  // The taps both editors' rows share: the plan picker, the sampling date, the items, the proposed
  // numbers, the plan's points and codes, and otherwise the dictionary class the tap names. Any
  // other tap is the editor's own: it answers false.
  function sharedTap(action: string, o: { values: Record<string, string>; planPickerShown: Ref<boolean>; dictionaries: Readonly<Record<string, DictItem[]>>; pickers: SharedTapPickers }): boolean {
    const p = o.pickers;
    const choose = (name: string, entries: ChoiceEntry[]) => p.choice?._open(name, entries);
    switch (action) {
      case 'plan':
        o.planPickerShown.value = true;
        void p.planChoice?._open(query.contractId);
        return true;
      case 'date':
        p.date?._open('采样日期', 'YYYY-MM-DD');
        return true;
      case 'items':
        if (start.mode !== 'edit') prepareItemPicker({ planId: o.values.planId ?? '', show: true, testType: o.values.testType });
        return true;
      case 'num':
      case 'labNum':
        void fillNumber(o.values, action);
        return true;
      case 'points':
        void offerPieces(o.values.planId ?? '', 'points', '所属点位', choose);
        return true;
      case 'pointCode':
        void offerPieces(o.values.planId ?? '', 'pointCode', '点位编号', choose);
        return true;
      default:
        if (!(action in o.dictionaries)) return false;
        p.choice?._open(action, o.dictionaries[action] ?? []);
        return true;
    }
  }

  async function quantityEntries(planId: string): Promise<ChoiceEntry[] | undefined> {
    const isLatest = latest.choice.next();
    const values = await request('EnvSample/getQuantityByPlan', planId);
    return isLatest() && values ? quantityChoices(Array.isArray(values) ? values : []) : undefined;
  }

  // A save through the one write frame: taps while it is in flight do nothing; with `mask` the
  // loading mask covers the screen until it has ended. A confirmed save shows its toast and goes back.
  function useSave(options: { mask: boolean }) {
    const write = useWrite({
      action: async ({ action, body }: { action: SaveAction; body: EnvSample; toast: string }) => {
        if (options.mask) showLoading('提交中，请稍后...');
        try {
          return await request(action, body);
        } finally {
          if (options.mask) closeLoading();
        }
      },
      onDone: (_answer, sent) => {
        toast(sent.toast, { width: 10 });
        router.back();
      },
    });

    function save(body: EnvSample, qcType: string): void {
      const qc = qcSave(start, qcType);
      void write.run({ action: qc.action, body: { ...body, ...qc.fields }, toast: qc.toast });
    }

    return { save, saving: write.running };
  }

  return {
    query,
    given,
    start,
    items,
    itemsCaption,
    samplers,
    instruments,
    shownPicker,
    loadLists,
    prepareItemPicker,
    _itemsAnswered,
    captionOf,
    proposedNum,
    proposedLabNum,
    pieceEntries,
    offerPieces,
    fillNumber,
    sharedTap,
    quantityEntries,
    useSave,
  };
}

// The dictionary classes an editor offers, each list filled by its own answer as it comes.
export function useDictionaries<C extends DictClass>(classes: readonly C[]): Record<C, DictItem[]> {
  const lists = reactive(Object.fromEntries(classes.map((c): [C, DictItem[]] => [c, []]))) as Record<C, DictItem[]>;
  const alive = useLatest().current();
  for (const c of classes) {
    void request('DictBase/getItem', c).then((entries) => {
      if (alive() && Array.isArray(entries)) lists[c] = entries;
    });
  }
  return lists;
}
