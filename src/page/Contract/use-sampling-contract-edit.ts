// The sampling task order form: a new order (opened without a record) or a stored one (with its
// JSON text as `formObj`), in four steps, kept for later or submitted to a stage. The choice lists
// load while the user types, and a new order takes their defaults as they come; the rules of the
// contract form fill the rest as the user picks and leaves fields.
import { computed, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { attempt, request } from '@/service/store';
import { CONTRACT_STAGES, type ContractStageKey, type EnvContract } from '@/service/catalogue/contracts-types';
import type { EnvSales } from '@/service/catalogue/sales-types';
import { Global } from '@/service/global';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import { toast } from '@/feedback';
import { firstFailure } from '@/helpers/checks';
import { takeJsonRecord } from '@/router/json-record';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type { StaffChoice } from '@/components/selector/StaffSelector.vue';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import { useContractForm } from '@/components/contract-form/use-contract-form';
import type { ContractScreen } from '@/components/contract-form/contract-screen';
import { SHARED_SINGLES } from '@/components/contract-form/form-rows';
import { collectReport, mirrorClient, text, today } from '@/components/contract-form/contract-parts';
import {
  applyServiceTypes,
  clientFromMaster,
  deriveDates,
  deriveIssueDate,
  LEAD_DAYS_CLASS,
  leadDaysOf,
  newOrder,
  openedOrder,
  ORDER_CLASSES,
  ORDER_DEFAULTS,
  orderBody,
  orderChecks,
  saveAction,
  submitOf,
  takeOver,
  type ContractOrder,
  type OrderMode,
  type SubmitAction,
} from '@/components/contract-form/sampling-order';
import { LEAVE_TEXT, orderSteps, STAGE_CHOICE, TITLES } from './sampling-contract-steps';

/**
 * The date picker answers with one of these captions, and _date compares against the same object,
 * so the captions have to stay distinct.
 */
const DATES = { 'customer.planBeginDate': '预计开始时间', 'dueDate': '应出报告日期', 'issueDate': '数据出具日期' } as const;
/**
 * The stage's key travels as the entry's id, which lets _single turn the chosen id back into a
 * ContractStageKey; the caption is for display.
 */
const STAGE_ENTRIES = CONTRACT_STAGES.map((e) => ({ id: e.key, name: e.caption }));

export function useSamplingContractEdit() {
  const route = useRoute();
  const router = useRouter();
  const given = takeJsonRecord(route, 'formObj');
  const mode: OrderMode = given ? 'edit' : 'add';
  const adds = mode === 'add';
  const user = Global.getLogin();
  const title = TITLES[mode];

  // Taking over an earlier order replaces this whole object, so the callbacks below read
  // form.value when they run instead of holding on to one order.
  const form = ref<ContractOrder>(given ? openedOrder(given, today()) : newOrder(user, today()));
  // shown, never sent: the number of the sales contract the order belongs to, and who placed it
  const salesCode = ref(given ? text(given.salesCode) : '');
  const uname = ref(given ? text(given.uname) : text(user?.realname));
  const step = ref(1);
  const prompt = ref(false);

  // the days the data are issued before the report is due; the service types' arrival derives
  // a new order's dates, and lead days that come after it derive the issue date again
  let leadDays = 0;
  // Set once the service types have filled a new order. Until then there is no derived issue date
  // for late lead days to correct.
  let datesDerived = false;
  const shared = useContractForm({
    form,
    mode,
    classes: ORDER_CLASSES,
    answers: {
      // A stored order keeps the dates it was opened with, so the arrival of the list changes
      // nothing in it.
      serviceTypes(types) {
        if (!adds) return;
        applyServiceTypes(form.value, types, today(), leadDays);
        datesDerived = true;
      },
      entries(name, entries) {
        if (name === LEAD_DAYS_CLASS) {
          // Kept up to date for a stored order as well, because picking a date there derives with
          // it too.
          leadDays = leadDaysOf(entries, leadDays);
          // The two lists may arrive in either order. If the service types come first, the dates
          // are derived with 0 lead days, and lead days of 3 arriving later derive the issue date
          // again with 3. If the lead days come first, datesDerived is still false and
          // applyServiceTypes uses the 3 itself.
          if (adds && datesDerived) deriveIssueDate(form.value, leadDays);
        }
        // A class without an entry in ORDER_DEFAULTS is passed over.
        if (adds) ORDER_DEFAULTS[name]?.(form.value, entries);
      },
    },
    singles: SHARED_SINGLES,
    dates: DATES,
    clientCaption: '委托单位',
    // Without a planned start there is nothing to count from, so the dates stay as they are.
    serviceDays() {
      if (text(form.value.customer.planBeginDate) !== '') deriveDates(form.value, leadDays);
    },
    serviceLookUpWhenEditing: true,
    client: {
      earlier: (cusName) => request('Contract/queryList', { cusName, sampling: 1 }),
      takeOver(earlier) {
        form.value = takeOver(form.value, earlier, today(), leadDays);
        // the link to a sales contract the earlier order carries shows its own number
        salesCode.value = text(earlier.salesId) === '' ? '' : text(earlier.salesCode);
      },
      fresh() {
        form.value.customer.planBeginDate = today();
        deriveDates(form.value, leadDays);
      },
      fromMaster: (info) => clientFromMaster(form.value, info),
    },
    copyClient() {
      collectReport(form.value.customer, form.value.customer.obtainReportWay);
      mirrorClient(form.value);
    },
  });
  const { open } = shared;

  const steps = computed(() => orderSteps(shared.classesListed.value));
  // Spread first, so the two entries written here win over region texts of the same key. The form
  // holds the sales contract's id, while its row shows the number.
  const texts = computed(() => ({ ...shared.regionTexts.value, salesId: salesCode.value, uname: uname.value }));

  const codeProposal = useLatest();

  function _pick(key: string): void {
    // The shared form gets the first say, and a truthy result means it has dealt with the key.
    if (shared.pick(key)) return;
    if (key === 'salesId') pickSales();
    else if (key === 'code') void proposeCode();
  }

  function pickSales(): void {
    const cusName = text(form.value.customer.cusName);
    if (cusName === '') toast('请先填写委托单位！');
    else open('sales', cusName);
  }

  async function proposeCode(): Promise<void> {
    const f = form.value;
    if (text(f.detectType) === '') {
      toast('检测类型不能为空');
      return;
    }
    // The ticket is taken before the wait. If a second tap asks again while the first request is
    // under way, the first answer fails isLatest() and is dropped, even when it arrives last.
    const isLatest = codeProposal.next();
    const c = f.customer;
    const code = await request('EnvContract/getContractCode', {
      customer: { cusProvince: text(c.cusProvince), cusCity: text(c.cusCity), cusCounty: text(c.cusCounty) },
      detectType: text(f.detectType),
    });
    // Written through form.value and not f: a takeover during the wait may have replaced the
    // order, and f would then be the old object.
    if (isLatest() && typeof code === 'string' && code !== '') form.value.code = code;
  }

  function _leave(key: string): void {
    // Leaving the execution days moves the dates of a new order only, and only when the shared
    // form has not handled the key.
    if (!shared.leave(key) && adds && key === 'customer.executionDays') deriveDates(form.value, leadDays);
  }

  function _single(caption: string, entry: SelectorEntry): void {
    // The stage choice shares one selector with the form's own single choices, and the caption
    // alone tells them apart.
    if (caption === STAGE_CHOICE) void submitTo(String(entry.id) as ContractStageKey);
    else shared.choose(caption, entry);
  }

  function _date(answer: DateAnswer): void {
    const f = form.value;
    // Each date passes changes on to those after it: a new start derives the others, a new due
    // date derives the issue date, and an issue date changes nothing else. One picked by hand is
    // therefore derived again when the start or due date is picked later.
    if (answer.name === DATES['customer.planBeginDate']) {
      f.customer.planBeginDate = answer.dateValue;
      deriveDates(f, leadDays);
    } else if (answer.name === DATES.dueDate) {
      f.dueDate = answer.dateValue;
      deriveIssueDate(f, leadDays);
    } else if (answer.name === DATES.issueDate) f.issueDate = answer.dateValue;
  }

  function _staff(choice: StaffChoice): void {
    Object.assign(form.value, { salesman: choice.selectName, salesmanId: choice.selectId, salesmanPhone: text(choice.salesmanPhone) });
  }

  function _sales(contract: EnvSales): void {
    // The id goes into the order and the number into its own ref; both change together so that the
    // row shows the contract actually linked.
    form.value.salesId = contract.id ?? '';
    salesCode.value = text(contract.code);
  }

  const back = () => router.back();
  // kept for later: any answer of the server counts, the empty one too; a refusal does not
  const keepWrite = useWrite({
    action: async (body: EnvContract) => {
      // Handing on the outcome object, not the answer inside it, keeps an empty answer distinct
      // from undefined, which stands for the refusal.
      const outcome = await attempt(saveAction(mode), body);
      return 'answer' in outcome ? outcome : undefined;
    },
    doneText: adds ? '添加成功!' : '编辑成功!',
    onDone: back,
  });
  const submitWrite = useWrite({
    action: ({ action, body }: { action: SubmitAction; body: EnvContract }) => request(action, body),
    doneText: '提交成功!',
    onDone: back,
  });
  // Shared by both writes, so an order being kept cannot be submitted at the same time, nor the
  // other way round.
  const saving = computed(() => keepWrite.running.value || submitWrite.running.value);

  function checked(): boolean {
    // Just the first failed check is shown, so several gaps come up one attempt at a time.
    const failure = firstFailure(orderChecks(form.value));
    if (failure !== undefined) toast(failure);
    return failure === undefined;
  }

  async function _keep(): Promise<void> {
    if (saving.value || !checked()) return;
    await keepWrite.run(orderBody(form.value, mode));
  }

  function _submit(): void {
    // Opens the stage choice without checking the form; the checks run in submitTo, after a stage
    // is picked.
    if (!saving.value) open('single', STAGE_CHOICE, STAGE_ENTRIES);
  }

  async function submitTo(key: ContractStageKey): Promise<void> {
    // Tested again because the selector stood open in between, and a write may have started since
    // _submit looked.
    if (saving.value || !checked()) return;
    const { action, submitType } = submitOf(mode, key);
    await submitWrite.run({ action, body: orderBody(form.value, mode, submitType) });
  }

  return {
    title,
    leaveText: LEAVE_TEXT,
    form,
    step,
    prompt,
    steps,
    texts,
    saving,
    ...shared.handlers,
    _pick,
    _leave,
    _single,
    _date,
    _staff,
    _sales,
    _keep,
    _submit,
  } satisfies ContractScreen & Record<string, unknown>;
}
