// The sampling task order form: a new order (opened without a record) or a stored one (with its
// JSON text as `formObj`), in four steps, kept for later or submitted to a stage. The choice lists
// load while the user types, and a new order takes their defaults as they come; the rules of the
// contract form fill the rest as the user picks and leaves fields.
import { computed, ref, useTemplateRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { attempt, request } from '@/service/store';
import { CONTRACT_STAGES, type ContractStageKey, type EnvContract } from '@/service/catalogue/contracts-types';
import type { EnvSales } from '@/service/catalogue/sales-types';
import type { ServiceType } from '@/service/catalogue/programmes-types';
import { Global } from '@/service/global';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import { toast } from '@/feedback';
import { firstFailure } from '@/helpers/checks';
import { isRecord } from '@/helpers/records';
import { takeJsonRecord } from '@/router/json-record';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type { CustomerChoice } from '@/components/selector/CusSelector.vue';
import type { StaffChoice } from '@/components/selector/StaffSelector.vue';
import type { SelectorEntry, SelectorEntryLike } from '@/components/selector/selector-entry';
import type { RegionNames } from '@/components/region/region-tree';
import { useChoiceLoads } from '@/components/contract-form/use-choice-loads';
import {
  clientRegion,
  collectReport,
  mirrorClient,
  regionText,
  setClientRegion,
  setTestedRegion,
  testedFromMaster,
  testedRegion,
  text,
} from '@/components/contract-form/contract-parts';
import {
  applyServiceDays,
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
  today,
  type ContractOrder,
  type OrderMode,
  type SubmitAction,
} from '@/components/contract-form/sampling-order';
import { CLIENT_REGION, LEAVE_TEXT, orderSteps, SINGLE_CHOICES, STAGE_CHOICE, TESTED_REGION, TITLES, type SingleChoiceKey } from './sampling-contract-steps';

interface Opener {
  _open(...args: never[]): unknown;
}

// the fields whose leaving copies the client into the tested unit of a new order
const MIRRORED = new Set(['customer.cusName', 'customer.cusContactor', 'customer.cusTel', 'customer.cusStreet']);
const DATES: Readonly<Record<string, string>> = { 预计开始时间: 'customer.planBeginDate', 应出报告日期: 'dueDate', 数据出具日期: 'issueDate' };
const STAGE_ENTRIES = CONTRACT_STAGES.map((e) => ({ id: e.key, name: e.caption }));

export function useSamplingContractEdit() {
  const route = useRoute();
  const router = useRouter();
  const given = takeJsonRecord(route, 'formObj');
  const mode: OrderMode = given ? 'edit' : 'add';
  const adds = mode === 'add';
  const user = Global.getLogin();
  const title = TITLES[mode];

  const form = ref<ContractOrder>(given ? openedOrder(given, today()) : newOrder(user, today()));
  // shown, never sent: the number of the sales contract the order belongs to, and who placed it
  const salesCode = ref(given ? text(given.salesCode) : '');
  const uname = ref(given ? text(given.uname) : text(user?.realname));
  const step = ref(1);
  const prompt = ref(false);

  const pickers = {
    single: useTemplateRef<Opener>('single'),
    multi: useTemplateRef<Opener>('multi'),
    date: useTemplateRef<Opener>('date'),
    client: useTemplateRef<Opener>('client'),
    staff: useTemplateRef<Opener>('staff'),
    sales: useTemplateRef<Opener>('sales'),
    region: useTemplateRef<Opener>('region'),
    tree: useTemplateRef<Opener>('tree'),
  };
  const open = (picker: keyof typeof pickers, ...args: unknown[]) => (pickers[picker].value?._open as ((...a: unknown[]) => unknown) | undefined)?.(...args);

  // the days the data are issued before the report is due; the service types' arrival derives
  // a new order's dates, and lead days that come after it derive the issue date again
  let leadDays = 0;
  let datesDerived = false;
  const loads = useChoiceLoads(ORDER_CLASSES, {
    serviceTypes(types) {
      if (!adds) return;
      applyServiceTypes(form.value, types, today(), leadDays);
      datesDerived = true;
    },
    entries(name, entries) {
      if (name === LEAD_DAYS_CLASS) {
        leadDays = leadDaysOf(entries, leadDays);
        if (adds && datesDerived) deriveIssueDate(form.value, leadDays);
      }
      if (adds) ORDER_DEFAULTS[name]?.(form.value, entries);
    },
  });
  void loads.load();

  const classesListed = computed(() => (loads.lists['报告类别']?.length ?? 0) > 0);
  const steps = computed(() => orderSteps(classesListed.value));
  const texts = computed(() => ({
    [CLIENT_REGION]: regionText(clientRegion(form.value.customer)),
    [TESTED_REGION]: regionText(testedRegion(form.value.tested)),
    salesId: salesCode.value,
    uname: uname.value,
  }));

  // one query each: a late answer of an earlier pick never lands over a later one
  const clientMatch = useLatest();
  const testedMatch = useLatest();
  const serviceDays = useLatest();
  const codeProposal = useLatest();

  const listOf = (list: (typeof SINGLE_CHOICES)[SingleChoiceKey]['list']): readonly SelectorEntryLike[] =>
    list === 'service' ? loads.serviceTypes.value : (loads.lists[list] ?? []);

  function _pick(key: string): void {
    if (key in SINGLE_CHOICES) {
      const choice = SINGLE_CHOICES[key as SingleChoiceKey];
      open('single', choice.caption, listOf(choice.list));
    } else if (key === 'customer.cusName') open('client', '委托单位');
    else if (key === 'tested.testedName') open('client', '受检单位');
    else if (key === CLIENT_REGION) open('region', CLIENT_REGION, clientRegion(form.value.customer));
    else if (key === TESTED_REGION) open('region', TESTED_REGION, testedRegion(form.value.tested));
    else if (key === 'aptitude') open('multi', '所需资质', loads.lists['所需资质'] ?? []);
    else if (key === 'reportClass') {
      if (classesListed.value) open('multi', '报告类别', loads.lists['报告类别'] ?? []);
      else open('tree', '报告类别');
    } else if (key === 'customer.planBeginDate') open('date', '预计开始时间');
    else if (key === 'dueDate') open('date', '应出报告日期');
    else if (key === 'issueDate') open('date', '数据出具日期');
    else if (key === 'salesman') open('staff');
    else if (key === 'salesId') pickSales();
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
    const isLatest = codeProposal.next();
    const c = f.customer;
    const code = await request('EnvContract/getContractCode', {
      customer: { cusProvince: text(c.cusProvince), cusCity: text(c.cusCity), cusCounty: text(c.cusCounty) },
      detectType: text(f.detectType),
    });
    if (isLatest() && typeof code === 'string' && code !== '') form.value.code = code;
  }

  function _leave(key: string): void {
    if (!adds) return;
    if (MIRRORED.has(key)) {
      collectReport(form.value.customer, form.value.customer.obtainReportWay);
      mirrorClient(form.value);
    } else if (key === 'customer.executionDays') deriveDates(form.value, leadDays);
  }

  async function pickService(name: string): Promise<void> {
    form.value.service = name;
    const isLatest = serviceDays.next();
    const types = await request('Contract/getServiceType', name);
    if (adds && isLatest() && Array.isArray(types)) applyServiceDays(form.value, types as ServiceType[], leadDays);
  }

  function _single(caption: string, entry: SelectorEntry): void {
    const name = text(entry.name);
    const f = form.value;
    if (caption === STAGE_CHOICE) void submitTo(String(entry.id) as ContractStageKey);
    else if (caption === '服务类型') void pickService(name);
    else if (caption === '检测类型') f.detectType = name;
    else if (caption === '余样处置') f.customer.remainHandle = name;
    else if (caption === '留样时间') f.customer.retentionTime = name;
    else if (caption === '开票种类') f.invoicedType = name;
    else if (caption === '付款方式') f.payMethod = name;
    else if (caption === '报告语言') f.customer.reportCategories = name;
    else if (caption === '取报告方式') {
      f.customer.obtainReportWay = name;
      if (adds) collectReport(f.customer, name);
    }
  }

  function _multi(caption: string, entries: readonly SelectorEntry[]): void {
    const names = entries.map((e) => text(e.name)).join(',');
    if (caption === '所需资质') form.value.aptitude = names;
    else if (caption === '报告类别') form.value.reportClass = names;
  }

  function _classes(_caption: string, names: readonly string[]): void {
    form.value.reportClass = names.join(',');
  }

  function _date(answer: DateAnswer): void {
    const key = DATES[answer.name];
    const f = form.value;
    if (key === 'customer.planBeginDate') {
      f.customer.planBeginDate = answer.dateValue;
      deriveDates(f, leadDays);
    } else if (key === 'dueDate') {
      f.dueDate = answer.dateValue;
      deriveIssueDate(f, leadDays);
    } else if (key === 'issueDate') f.issueDate = answer.dateValue;
  }

  async function matchClient(name: string): Promise<void> {
    form.value.customer.cusName = name;
    if (!adds) return;
    const isLatest = clientMatch.next();
    const earlier = await request('Contract/queryList', { cusName: name, sampling: 1 });
    if (!isLatest()) return;
    if (isRecord(earlier) && Object.keys(earlier).length > 0) {
      form.value = takeOver(form.value, earlier, today(), leadDays);
      // the link to a sales contract the earlier order carries shows its own number
      salesCode.value = text(earlier.salesId) === '' ? '' : text(earlier.salesCode);
      return;
    }
    form.value.aptitude = 'CMA';
    void loads.load();
    form.value.customer.planBeginDate = today();
    deriveDates(form.value, leadDays);
    const found = await request('Contract/customerQueryList', name);
    if (isLatest() && Array.isArray(found) && found.length > 0) clientFromMaster(form.value, found[0]);
  }

  async function matchTested(name: string): Promise<void> {
    form.value.tested.testedName = name;
    if (!adds) return;
    const isLatest = testedMatch.next();
    const found = await request('Contract/customerQueryList', name);
    if (isLatest() && Array.isArray(found) && found.length > 0) testedFromMaster(form.value.tested, found[0]);
  }

  function _client(choice: CustomerChoice): void {
    const name = text(choice.selectName);
    if (choice.name === '委托单位') void matchClient(name);
    else if (choice.name === '受检单位') void matchTested(name);
  }

  function _staff(choice: StaffChoice): void {
    Object.assign(form.value, { salesman: choice.selectName, salesmanId: choice.selectId, salesmanPhone: text(choice.salesmanPhone) });
  }

  function _sales(contract: EnvSales): void {
    form.value.salesId = contract.id ?? '';
    salesCode.value = text(contract.code);
  }

  // The client's region is the tested unit's too while its picker turns, and the report goes to it.
  function _regionChange(name: string, region: RegionNames): void {
    const f = form.value;
    if (name === CLIENT_REGION) {
      setClientRegion(f.customer, region);
      setTestedRegion(f.tested, region);
      collectReport(f.customer, f.customer.obtainReportWay);
    } else if (name === TESTED_REGION) setTestedRegion(f.tested, region);
  }

  // Closed without a confirmation, a picker empties its region; the tested unit keeps the names
  // the client's picker gave it.
  function _regionClose(name: string, confirmed: boolean): void {
    if (confirmed) return;
    const f = form.value;
    if (name === CLIENT_REGION) {
      setClientRegion(f.customer);
      collectReport(f.customer, f.customer.obtainReportWay);
    } else if (name === TESTED_REGION) setTestedRegion(f.tested);
  }

  const back = () => router.back();
  // kept for later: any answer of the server counts, the empty one too; a refusal does not
  const keepWrite = useWrite({
    action: async (body: EnvContract) => {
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
  const saving = computed(() => keepWrite.running.value || submitWrite.running.value);

  function checked(): boolean {
    const failure = firstFailure(orderChecks(form.value));
    if (failure !== undefined) toast(failure);
    return failure === undefined;
  }

  async function _keep(): Promise<void> {
    if (saving.value || !checked()) return;
    await keepWrite.run(orderBody(form.value, mode));
  }

  function _submit(): void {
    if (!saving.value) open('single', STAGE_CHOICE, STAGE_ENTRIES);
  }

  async function submitTo(key: ContractStageKey): Promise<void> {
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
    _pick,
    _leave,
    _single,
    _multi,
    _classes,
    _date,
    _client,
    _staff,
    _sales,
    _regionChange,
    _regionClose,
    _keep,
    _submit,
  };
}
