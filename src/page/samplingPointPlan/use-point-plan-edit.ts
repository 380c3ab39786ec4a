// The point plan form: adds, edits or copies one plan of a contract with its test items. A new
// plan takes its items on the item picker screen, which answers on the event bus once this form
// is built again; a copy picks in its own pop-up; an edited plan's items stay as stored.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvAptitudeItem, EnvStdInfo } from '@/service/catalogue/aptitude-types';
import type { EnvPlan, EnvPlanItem, PlanWithItems } from '@/service/catalogue/plans-types';
import { opener, useLazyPart } from '@/composables/use-lazy-part';
import { useWrite } from '@/composables/use-write';
import { confirm, toast } from '@/feedback';
import { firstFailure } from '@/helpers/checks';
import { isRecord } from '@/helpers';
import { CHECK_TOAST } from '@/components/field-form/field-table';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type { SearchPickerAnswer } from '@/components/selector/use-search-picker';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import { eventBus, type AppEvents } from '@/event-bus';
import { pushWithRecord } from '@/router/record-channel';
import { takeJsonRecord } from '@/router/json-record';
import { queryText } from '@/router/row-query';
import {
  MODE_TEXTS, SYNC_CONFIRM, editPayload, namesOf, planChecks, planFields, planFormMode, planPayload, startValues, valuesOfAnswer,
  type PlanFieldKey, type PlanValues,
} from './point-plan-form';

const PICKER = '/env/item_info_check';

interface Opener {
  _open(...args: unknown[]): unknown;
}

// What was typed before the item picker screen opened, for the form built again on the way back:
// a return without an import brings no answer, and the answer of an import no side fields. Only
// the next form of the same address takes it.
let draft: { address: string; values: PlanValues; items: EnvPlanItem[] } | undefined;

export function usePointPlanEdit() {
  const route = useRoute();
  const router = useRouter();
  const address = route.fullPath;
  const contractId = queryText(route.query, 'contractId');
  const given = takeJsonRecord(route, 'formObj') as EnvPlan | undefined;
  const mode = planFormMode(queryText(route.query, 'flag'), given);
  const texts = MODE_TEXTS[mode];
  const fields = planFields(mode);
  // the stored plan an edit writes back to, and the one a copy takes its items from
  const planId = given?.id === undefined || given.id === null ? '' : String(given.id);

  const kept = draft?.address === address ? draft : undefined;
  draft = undefined;
  const values = reactive<PlanValues>(kept?.values ?? startValues(mode === 'add' ? undefined : given));
  const items = shallowRef<EnvPlanItem[]>(kept?.items ?? []);
  const popupShown = ref(false);

  // each drawn at its first opening
  const parts = {
    type: useLazyPart<Opener>(),
    method: useLazyPart<Opener>(),
    date: useLazyPart<Opener>(),
    subtype: useLazyPart<Opener>(),
    popup: useLazyPart<Opener>(),
  };
  const pickers = {
    type: opener(parts.type),
    method: opener(parts.method),
    date: opener(parts.date),
    subtype: opener(parts.subtype),
    popup: opener(parts.popup),
  };

  function setItems(next: EnvPlanItem[]): void {
    items.value = next;
    values.itemText = namesOf(next);
  }

  // the plan as the pickers receive it: the record with what the form holds now
  function planRecord(): EnvPlan {
    const { itemText: _itemText, ...typed } = values;
    return { ...(mode === 'add' ? {} : given), ...typed, id: mode === 'edit' ? planId : '', contractId };
  }

  // Listening starts with the form: the picker screen answers shortly after the way back, and
  // only the form on show takes the answer.
  function picked(answer: AppEvents['select-env-item-info']): void {
    if (router.currentRoute.value.fullPath !== address) return;
    Object.assign(values, valuesOfAnswer(values, answer.formObj));
    setItems(answer.checkItemList.map((x) => ({ ...x })));
  }
  const stop = eventBus.on('select-env-item-info', picked);
  if (getCurrentScope()) onScopeDispose(stop);

  async function loadItems(): Promise<void> {
    const answer = await request('EnvPlanItem/getItemByPlan', { planId });
    setItems(Array.isArray(answer) ? answer : []);
  }

  function _pick(key: string): void {
    const k = key as PlanFieldKey;
    if (k === 'testType') pickers.type._open();
    else if (k === 'samplingStandardName') pickers.method._open('采集方法');
    else if (k === 'samplingStartDate') pickers.date._open('samplingStartDate', 'YYYY-MM-DD');
    else if (k === 'sampleType') void openSubtypes();
    else if (k === 'itemText') void openItems();
  }

  async function openSubtypes(): Promise<void> {
    const entries = await request('DictBase/getItem', `${values.testType}样品小类`);
    if (entries) pickers.subtype._open('样品小类', entries);
  }

  async function openItems(): Promise<void> {
    if (mode === 'add') {
      draft = { address, values: { ...values }, items: items.value };
      await pushWithRecord(router, { path: PICKER }, planRecord());
    } else if (mode === 'copy') {
      popupShown.value = true;
      pickers.popup._open(planRecord());
    }
  }

  function _typePicked(name: string): void {
    values.testType = name;
  }

  function _methodPicked(answer: SearchPickerAnswer<EnvStdInfo>): void {
    values.samplingStandardName = answer.selectData.fullName ?? '';
  }

  function _datePicked(answer: DateAnswer): void {
    values.samplingStartDate = answer.dateValue;
  }

  function _subtypePicked(_caption: string, entry: SelectorEntry): void {
    values.sampleType = typeof entry.name === 'string' ? entry.name : '';
  }

  // A copy takes what the pop-up picked as new items of its own.
  function _popupAnswered(answer?: { checkItemList: EnvAptitudeItem[] }): void {
    popupShown.value = false;
    if (answer) setItems(answer.checkItemList.map((x) => ({ ...x, id: '' })));
  }

  async function send(payload: PlanWithItems): Promise<unknown> {
    if (mode !== 'edit') return request('EnvSample/addPlanSample', payload);
    // with no samples found the samples are left as they are; a check that failed stops the save
    const hasSamples = await request('EnvPlan/checkPlanSample', planId);
    if (hasSamples === undefined) return undefined;
    const sync = hasSamples ? await confirm(SYNC_CONFIRM, { title: '提示', confirmText: '是', cancelText: '否' }) : false;
    return request('EnvItem/editPlan', editPayload(payload, sync ? 1 : 0));
  }

  const write = useWrite({
    action: send,
    doneText: mode === 'edit' ? '编辑成功' : '添加成功',
    onDone: () => router.back(),
  });

  function save(): Promise<unknown> {
    const failure = firstFailure(planChecks(values));
    if (failure !== undefined) {
      toast(failure, CHECK_TOAST);
      return Promise.resolve(undefined);
    }
    return write.run(planPayload(mode, values, items.value, contractId, planId));
  }

  if (!kept && mode !== 'add' && isRecord(given)) void loadItems();

  return { mode, texts, fields, values, items, popupShown, parts, saving: write.running, save, _pick, _typePicked, _methodPicked, _datePicked, _subtypePicked, _popupAnswered };
}
