// The stepped sample editor: one sample added, copied, made parallel or edited over two to four
// steps by its type; every row of every step in one form, which the save sends by its names with
// the samplers, instruments, items and QC fields beside them.
import { computed, nextTick, onMounted, reactive, ref, shallowRef, watch } from 'vue';
import { Global } from '@/service/global';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import type { EnvSample } from '@/service/catalogue/samples-types';
import type { User } from '@/service/catalogue/programmes-types';
import { toast } from '@/feedback';
import { $dateformat, $serialize } from '@/helpers';
import { useDictionaries, useSampleEditor, type ItemPickers, type SharedTapPickers } from '@/components/sample-editor/use-sample-editor';
import {
  formValues,
  instrumentsFromRows,
  namesOf,
  newSampleItems,
  samplersFromUsers,
} from '@/components/sample-editor/editor-start';
import { ALL_STEPS, hasSoundSource, RULE_CLASS, ruleOf, saveFailure, stepsOf, type StepTitle } from '@/components/sample-editor/sample-steps';
import { CHOICE_FIELDS, DICTIONARY_CLASSES, EDIT_ROWS, type EditRow, type RowAction } from './sample-edit-rows';

/**
 * Has to match the form on the page, since body collects the named fields through it.
 */
export const SAMPLE_FORM = 'sample-edit-form';

// the rows whose values are lists the screen keeps apart
const LISTED = new Set(['plans', 'items', 'samplers', 'instruments']);

export interface EditPickers extends SharedTapPickers {
  time: { _open(name: string): void } | null;
  staff: { _open(): unknown } | null;
  equip: { _open(contractId: string): void } | null;
  plan: ItemPickers['plan'];
}

export function useSampleEdit(pickers: () => EditPickers) {
  const core = useSampleEditor(pickers);
  const { query, given, start, items, samplers, instruments } = core;
  // The rule class is loaded with the choices because the check before a save is derived from its
  // entries.
  const dictionaries = useDictionaries([...DICTIONARY_CLASSES, RULE_CLASS]);
  const rule = computed(() => ruleOf(dictionaries[RULE_CLASS]));

  // The listed rows are left out because their contents live in refs of their own, not as text in
  // values.
  const defaults: Record<string, string> = Object.fromEntries(EDIT_ROWS.filter((r) => !LISTED.has(r.key)).map((r) => [r.key, '']));
  // Assigned after the blanks so that these win. planId has no row under that key and enters the
  // values here; the numbers are written as text because values holds only strings.
  Object.assign(defaults, { planId: query.planId, samplingDate: $dateformat(new Date(), 'yyyy-mm-dd'), belongDay: '1', belongFrequency: '1', sampleQuantity: '1' });
  const values = reactive(formValues(start.mode, given, defaults));
  const caption = ref(query.plans);

  // All steps stand until a type is known; choosing a type or loading a sample replaces the list.
  const steps = shallowRef<readonly StepTitle[]>(ALL_STEPS);
  const active = ref(1);
  // A change of type can shorten the list below the active step. With active at 4 and two steps
  // left, min(4, 2) - 1 gives index 1, the last step, and onLastStep holds as well because it
  // compares with >=.
  const current = computed(() => steps.value[Math.min(active.value, steps.value.length) - 1]);
  const onLastStep = computed(() => active.value >= steps.value.length);
  const soundSourceShown = computed(() => hasSoundSource(values.testType));
  const planPickerShown = ref(false);
  const prompt = ref(false);
  // a step's rows are drawn once it is first shown; the save draws them all, since it sends the
  // named fields of every step
  const drawnSteps = reactive(new Set<StepTitle>());
  // immediate draws the first step at once; without it the set would stay empty until the step
  // changed.
  watch(current, (step) => drawnSteps.add(step), { immediate: true });

  const shown = (row: EditRow): string => {
    if (row.key === 'plans') return caption.value;
    if (row.key === 'items') return core.itemsCaption.value;
    if (row.key === 'samplers') return namesOf(samplers.value.map((s) => ({ name: s.personName })));
    if (row.key === 'instruments') return namesOf(instruments.value.map((e) => ({ name: e.equipName })));
    return values[row.key] ?? '';
  };

  const rowShown = (row: EditRow): boolean => row.key !== 'soundSource' || soundSourceShown.value;

  // An undefined answer keeps the caption already shown, which at first is the one from the query.
  async function showCaption(planId: string): Promise<void> {
    const found = await core.captionOf(planId);
    if (found !== undefined) caption.value = found;
  }

  function _next(): void {
    if (!onLastStep.value) active.value += 1;
  }

  // On the first step there is nothing to go back to, so the leave prompt is raised instead of
  // leaving at once.
  function _back(): void {
    if (active.value > 1) active.value -= 1;
    else prompt.value = true;
  }

  // n counts from 1, like active.
  function _step(n: number): void {
    active.value = n;
  }

  async function chooseQuantity(): Promise<void> {
    if (values.planId === '') return;
    const entries = await core.quantityEntries(values.planId);
    if (entries !== undefined) pickers().choice?._open('样品量', entries);
  }

  function act(action: RowAction | undefined): void {
    const p = pickers();
    // sharedTap gets the first chance and returns true for what it handled; the switch sees only
    // the rest. planPickerShown is passed as the ref itself, not its value.
    if (action === undefined || core.sharedTap(action, { values, planPickerShown, dictionaries, pickers: p })) return;
    switch (action) {
      case 'staff':
        void p.staff?._open();
        return;
      case 'equip':
        return p.equip?._open(query.contractId);
      case 'time':
        return p.time?._open('采样时间');
      case 'quantity':
        void chooseQuantity();
        return;
    }
  }

  function _tap(row: EditRow): void {
    act(row.tap);
  }

  function _icon(row: EditRow): void {
    act(row.icon);
  }

  function _input(row: EditRow, text: string): void {
    values[row.key] = text;
  }

  // A caption missing from CHOICE_FIELDS is ignored. A null or undefined name empties the field,
  // while 0 becomes '0'.
  function _chosen(choiceCaption: string, entry: { name?: unknown }): void {
    const field = CHOICE_FIELDS[choiceCaption];
    if (field === undefined) return;
    values[field] = entry.name === undefined || entry.name === null ? '' : String(entry.name);
    // Has to follow the assignment above, because the steps are worked out from the new type.
    if (field === 'testType') steps.value = stepsOf(values.testType);
  }

  function _datePicked(answer: { dateValue: string; name: string }): void {
    if (answer.name === '采样日期') values.samplingDate = answer.dateValue;
  }

  function _timePicked(_name: string, span: string): void {
    values.samplingTime = span;
  }

  function _staffPicked(users: User[]): void {
    samplers.value = samplersFromUsers(users);
  }

  function _equipPicked(rows: readonly Record<string, unknown>[]): void {
    instruments.value = instrumentsFromRows(rows);
  }

  // Returning without a plan clears the choice, it does not keep the old one. A plan with type 废水
  // and points 总排口 gives the caption '废水(总排口)'; a missing part is left blank inside the same
  // pattern.
  function _planChosen(plan: EnvPlan | '', how: 'selected' | 'back'): void {
    planPickerShown.value = false;
    if (how === 'selected' && plan !== '') {
      values.planId = plan.id === undefined ? '' : String(plan.id);
      caption.value = `${plan.testType ?? ''}(${plan.points ?? ''})`;
    } else {
      values.planId = '';
      caption.value = '';
    }
  }

  const saver = core.useSave({ mask: true });

  // The named fields of the form, then what the form does not name, then the items of a new
  // sample or the id of an edited one; the QC fields follow by the QC type.
  function body(): EnvSample {
    // The serialized fields come first, so the entries below win over a form field of the same
    // name. They also bring in the values of rows marked unnamed, such as point, labNum and
    // samplingTime.
    const sample: EnvSample = {
      ...$serialize(SAMPLE_FORM),
      equipList: instruments.value,
      samplingerList: samplers.value,
      contractId: query.contractId,
      point: values.point,
      planId: values.planId,
      labNum: values.labNum,
      packCondition: values.packCondition,
      samplingTime: values.samplingTime,
      total: 1,
      personal: 0,
      personalSampling: 1,
    };
    // Decided by the record id: without one the chosen items go as additions with nothing to
    // delete, otherwise only the id is added.
    if (start.recordId === '') Object.assign(sample, { deleteItem: [], addOrUpdateItem: newSampleItems(items.value) });
    else sample.id = start.recordId;
    return sample;
  }

  async function _save(): Promise<void> {
    // Checked on values, not on the form, so it covers steps that were never opened. A failure
    // ends the save before anything is drawn or sent.
    const failure = saveFailure(values, rule.value);
    if (failure !== undefined) {
      toast(failure, { ms: 1000, width: 15 });
      return;
    }
    for (const step of ALL_STEPS) drawnSteps.add(step);
    // Vue updates the page asynchronously. Without this wait, body would read the form before the
    // rows just added exist, and the fields of unopened steps would be missing.
    await nextTick();
    saver.save(body(), query.qcType);
  }

  onMounted(() => {
    // A new sample starts with the logged-in user as its sampler, or with none when there is no
    // login; the other modes take their lists from the given sample and their steps from its type.
    if (start.mode === 'new') {
      const user = Global.getLogin();
      samplers.value = user ? [{ personId: user.id, personName: user.realname }] : [];
    } else {
      core.loadLists(given);
      steps.value = stepsOf(values.testType);
    }
    void showCaption(values.planId);
    // a new sample that will be a parallel one lists its source's items only once it is one
    if (!(start.mode === 'new' && query.qcType === '平行样')) core.prepareItemPicker({ planId: values.planId, show: false, testType: values.testType });
  });

  return {
    title: start.title,
    contractId: query.contractId,
    values,
    rows: EDIT_ROWS,
    steps,
    active,
    current,
    onLastStep,
    rowShown,
    shown,
    drawnSteps,
    planPickerShown,
    shownPicker: core.shownPicker,
    prompt,
    saving: saver.saving,
    _next,
    _back,
    _step,
    _tap,
    _icon,
    _input,
    _chosen,
    _datePicked,
    _timePicked,
    _staffPicked,
    _equipPicked,
    _planChosen,
    _itemsAnswered: (answer?: { checkItemList: EnvItem[] }) => core._itemsAnswered(answer),
    _save,
  };
}
