// The record-flow sample editor: a sample added, copied, made parallel or edited on a short form,
// then the record template bound to it (asked of the server, else chosen in the binding pop-up)
// and the record wizard in this editor's place. A sample once added stays this screen's sample:
// a further save, after the binding pop-up was closed unbound, edits it rather than adding another.
import { onMounted, reactive, ref } from 'vue';
import { useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import type { EnvSample } from '@/service/catalogue/samples-types';
import type { EnvSamplingRecordTemp } from '@/service/catalogue/sampling-records-types';
import { alert, closeLoading, showLoading, toast } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { useWrite } from '@/composables/use-write';
import { $dateformat } from '@/helpers';
import { isRecord } from '@/helpers/records';
import { preCheck } from '@/helpers/checks';
import { replaceWithRecord } from '@/router/record-channel';
import { useDictionaries, useSampleEditor, type SharedTapPickers } from '@/components/sample-editor/use-sample-editor';
import { formValues, idText, newSampleItems, qcSave, valueText } from '@/components/sample-editor/editor-start';
import { saveFailure } from '@/components/sample-editor/sample-steps';
import type { WizardRecord } from '@/components/sampling-record/wizard-record';
import { RECORD_CHOICE_FIELDS, RECORD_DICTIONARIES, RECORD_SAMPLE_ROWS, SAMPLE_FIELDS, type RecordRowAction } from './record-sample-rows';

type Row = (typeof RECORD_SAMPLE_ROWS)[number];

/**
 * Adds the binding pop-up to the pickers that the shared editor's taps already need.
 */
export interface RecordSamplePickers extends SharedTapPickers {
  bind: { _open(o: { testType: string; sampleIds: string }): unknown } | null;
}

// The add actions of this flow answer the new sample's id.
const ADD_ACTIONS = {
  'EnvSample/taskSampleAdd': 'EnvSample/addSamplePersonalSamplingApp',
  'EnvSample/addQcSampleItem': 'EnvSample/addQcSampleAndItemApp',
} as const;

/**
 * Accepts any record as a template without looking at its fields.
 */
const isTemplate = (v: unknown): v is EnvSamplingRecordTemp => isRecord(v);

/**
 * Builds on the shared sample editor for its start mode, items and taps, and adds the record flow:
 * save the sample, ask for its template, then go to the wizard or the binding pop-up.
 */
export function useSamplingRecordSampleEdit(pickers: () => RecordSamplePickers) {
  const router = useRouter();
  const core = useSampleEditor(pickers);
  const { query, given, start, items } = core;
  const dictionaries = useDictionaries(RECORD_DICTIONARIES);
  // Every field starts as an empty text, so that a field without a default of its own is still a
  // string when `body` copies it.
  const defaults: Record<string, string> = Object.fromEntries(SAMPLE_FIELDS.map((k) => [k, '']));
  // Written over the empty texts: the plan of the query, today's date, and day and frequency 1.
  Object.assign(defaults, { planId: query.planId, samplingDate: $dateformat(new Date(), 'yyyy-mm-dd'), belongDay: '1', belongFrequency: '1' });
  const values = reactive(formValues(start.mode, given, defaults));
  // The plan is kept twice, as `planId` in the values for saving and as this text for the row.
  // Code that changes one has to set the other too.
  const caption = ref(query.plans);
  const planPickerShown = ref(false);
  const prompt = ref(false);
  // the sample this screen added, once it has
  let addedId = '';
  const latest = useLatest();

  // Two rows have no field under their key and take their text from captions; the others read the
  // values, with an empty text for a missing one.
  const shown = (row: Row): string => {
    if (row.key === 'plans') return caption.value;
    if (row.key === 'items') return core.itemsCaption.value;
    return values[row.key] ?? '';
  };

  function act(action: RecordRowAction | undefined): void {
    // Rows without the action in question pass undefined, as the 分装号 row does for both tap and
    // icon, and nothing happens.
    if (action !== undefined) core.sharedTap(action, { values, planPickerShown, dictionaries, pickers: pickers() });
  }

  function _chosen(name: string, entry: { name?: unknown }): void {
    const field = RECORD_CHOICE_FIELDS[name];
    if (field !== undefined) values[field] = valueText(entry.name);
  }

  function _datePicked(answer: { dateValue: string; name: string }): void {
    // The date picker answers with the name it was opened under; answers under another name are
    // left alone.
    if (answer.name === '采样日期') values.samplingDate = answer.dateValue;
  }

  // Closes the picker in either case. Going back, or selecting an empty plan, clears the id
  // together with the caption, so it does not keep the former plan.
  function _planChosen(plan: EnvPlan | '', how: 'selected' | 'back'): void {
    planPickerShown.value = false;
    if (how === 'selected' && plan !== '') {
      values.planId = idText(plan.id);
      caption.value = `${plan.testType ?? ''}(${plan.points ?? ''})`;
    } else {
      values.planId = '';
      caption.value = '';
    }
  }

  async function _sameAsLast(): Promise<void> {
    // A second tap makes the first request outdated, so a slow earlier answer cannot overwrite the
    // later one.
    const isLatest = latest.next();
    const last = await request('EnvSample/lastSampleByType', { contractId: query.contractId, testType: query.testType });
    // Undefined means there is nothing to act on and stays silent; null or another answer that is
    // not a record gets the alert.
    if (!isLatest() || last === undefined) return;
    if (!isRecord(last)) {
      void alert('该样品类别下暂无最近样品信息！', { title: '提示' });
      return;
    }
    const point = valueText(last.point);
    // The three numbers are emptied rather than copied, since their placeholders promise that a
    // blank one is filled automatically. Fields not listed here, such as `risk`, keep what the
    // form had.
    Object.assign(values, {
      num: '', barCode: '', labNum: '',
      planId: valueText(last.planId),
      samplingDate: $dateformat(last.samplingDate, 'yyyy-mm-dd'),
      point,
      pointCode: valueText(last.pointCode),
      testType: valueText(last.testType),
      belongDay: valueText(last.belongDay),
      belongFrequency: valueText(last.belongFrequency),
      sampleDescription: valueText(last.sampleDescription),
    });
    // The brackets are dropped with an empty point: type 废水 and point A1 give 废水(A1), without a
    // point just 废水.
    caption.value = point === '' ? query.testType : `${query.testType}(${point})`;
    // The items are replaced, not merged; an answer without a list empties them.
    items.value = Array.isArray(last.addOrUpdateItem) ? last.addOrUpdateItem : [];
  }

  function body(): EnvSample {
    const sample: EnvSample = { contractId: query.contractId, total: 1, personal: 0, personalSampling: 1 };
    // Copies exactly the fields of SAMPLE_FIELDS, so a new form field has to be added there or it
    // will not be sent.
    for (const k of SAMPLE_FIELDS) sample[k] = values[k];
    return sample;
  }

  // The id of the sample saved, or undefined when the save failed or answered no id.
  async function saveSample(): Promise<string | undefined> {
    // The edited sample comes first, then one added earlier on this screen. Both empty means add.
    // After a first save that answered 57, `target` is '57' and the next save edits that sample.
    const target = start.recordId || addedId;
    // `start` is passed with the id replaced, so that the action is chosen for `target` and not
    // for the state in which the screen was opened.
    const qc = qcSave({ ...start, recordId: target }, query.qcType);
    const sample = { ...body(), ...qc.fields };
    if (target !== '') {
      sample.id = target;
      const done = await request(qc.action as 'EnvSample/taskSampleEdit' | 'EnvSample/editQcSampleItem', sample);
      // An edit already knows its id and uses the answer merely as a sign of success.
      return done ? target : undefined;
    }
    // The item lists are added on this path alone; the edit above has returned by now.
    Object.assign(sample, { deleteItem: [], addOrUpdateItem: newSampleItems(items.value) });
    if (query.qcType !== '样品') sample.id = '';
    // The action chosen by `qcSave` is swapped for its counterpart that answers the new id, which
    // the template check and the wizard need.
    const id = idText(await request(ADD_ACTIONS[qc.action as keyof typeof ADD_ACTIONS], sample));
    // `addedId` stays empty here, so the next save adds again.
    if (id === '') return undefined;
    addedId = id;
    return id;
  }

  // `editId` is the id the screen was opened with, not `sampleId`: a sample just added arrives
  // with an empty one and the wizard titles itself 添加.
  async function toWizard(recordObj: EnvSamplingRecordTemp, sampleId: string): Promise<void> {
    const record: WizardRecord = {
      sampleObj: { testType: values.testType, contractId: query.contractId, sampleId, editId: start.recordId },
      recordObj,
    };
    await replaceWithRecord(router, { path: '/env/sampling_add_record' }, record);
  }

  // the sample whose binding the pop-up is choosing
  let binding = '';

  const flow = useWrite({
    action: async (_: undefined) => {
      showLoading('提交中，请稍后...');
      let sampleId: string | undefined;
      try {
        sampleId = await saveSample();
      } finally {
        // Runs when the save throws as well, so the loading overlay cannot stay up. It is closed
        // before the template check starts.
        closeLoading();
      }
      if (sampleId === undefined) return undefined;
      // Read once, so the check and the binding pop-up use the same type even if the form changes
      // while the check is under way.
      const testType = values.testType;
      // a failed check stops here, the sample saved; only an answer of no template asks for one
      const bound = preCheck(await request('EnvSamplingRecordTemp/bindRecordCheck', { testType, sampleIds: sampleId }), isTemplate);
      if (bound.kind === 'failed') return undefined;
      return { sampleId, testType, template: bound.kind === 'found' ? bound.value : undefined };
    },
    // the wizard takes this editor's place, or the binding pop-up asks for the template
    onDone: async ({ sampleId, testType, template }) => {
      if (template) return toWizard(template, sampleId);
      // Stored before the pop-up opens, because its answer brings a template and no sample id;
      // `_bound` reads it from here.
      binding = sampleId;
      void pickers().bind?._open({ testType, sampleIds: sampleId });
    },
  });

  function _save(): void {
    // Checked before the write starts, so a refused form shows its toast and sends nothing.
    const failure = saveFailure(values, false);
    if (failure !== undefined) {
      toast(failure, { ms: 1000 });
      return;
    }
    void flow.run(undefined);
  }

  // The pop-up's answer continues where a template found by the check would have: into the wizard,
  // with the sample remembered in `binding`.
  function _bound(template: EnvSamplingRecordTemp): void {
    void toWizard(template, binding);
  }

  // The caption lookup runs on its own without holding up the rest, and replaces the caption just
  // when it finds one.
  onMounted(() => {
    if (start.mode !== 'new') core.loadLists(given);
    void (async () => {
      const found = await core.captionOf(values.planId);
      if (found !== undefined) caption.value = found;
    })();
    // Skipped solely for a new 平行样; every other start gets the picker prepared with the current
    // plan and type, unopened.
    if (!(start.mode === 'new' && query.qcType === '平行样')) core.prepareItemPicker({ planId: values.planId, show: false, testType: values.testType });
  });

  return {
    title: start.title,
    rows: RECORD_SAMPLE_ROWS,
    values,
    shown,
    planPickerShown,
    shownPicker: core.shownPicker,
    prompt,
    saving: flow.running,
    _back: () => router.back(),
    // Tap and icon are separate actions of a row: 样品危险性 has an icon and no tap, so tapping the row
    // itself does nothing.
    _tap: (row: Row) => act(row.tap),
    _icon: (row: Row) => act(row.icon),
    _input: (row: Row, text: string) => {
      values[row.key] = text;
    },
    _chosen,
    _datePicked,
    _planChosen,
    _itemsAnswered: (answer?: { checkItemList: EnvItem[] }) => core._itemsAnswered(answer),
    _sameAsLast,
    _save,
    _bound,
  };
}
