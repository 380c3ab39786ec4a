// The sales contract form: a new contract (opened without a record, as after a reload) or a stored
// one (the record the register read and handed over), in four steps, saved as a pre-registration,
// put into execution or submitted to the review. The choice lists load while the user types, and
// a new contract takes their defaults as they come; the rules of the contract form fill the rest.
import { computed, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvSales } from '@/service/catalogue/sales-types';
import { Global } from '@/service/global';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import { toast } from '@/feedback';
import { firstFailure } from '@/helpers/checks';
import { isRecord } from '@/helpers/records';
import { takeRecord } from '@/router/record-channel';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type { StaffChoice } from '@/components/selector/StaffSelector.vue';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import { useContractForm } from '@/components/contract-form/use-contract-form';
import type { ContractScreen } from '@/components/contract-form/contract-screen';
import { text, today, type FormMode } from '@/components/contract-form/contract-parts';
import {
  applyServiceTypes,
  clientFromMaster,
  codeChecks,
  copyName,
  newSales,
  openedSales,
  SALES_CLASSES,
  SALES_DEFAULTS,
  SALES_WRITES,
  salesChecks,
  SAVE_KINDS,
  takeOver,
  timeChange,
  type SalesContract,
  type SalesWriteAction,
  type SaveKind,
} from '@/components/contract-form/sales-contract';
import { salesBody } from '../sales-bodies';
import { DATES, LEAVE_TEXT, ORDER_TAKER, SALES_SINGLES, salesSteps, SUBMIT_CHOICE, TITLES } from './sales-reg-steps';

interface SalesWrite {
  action: SalesWriteAction;
  body: EnvSales;
  doneText: string;
}

export function useSalesRegEdit() {
  const route = useRoute();
  const router = useRouter();
  const given = takeRecord(route, isRecord);
  const mode: FormMode = given ? 'edit' : 'add';
  const adds = mode === 'add';
  const user = Global.getLogin();
  // shown in both modes, never sent
  const orderTaker = text(user?.realname);

  const form = ref<SalesContract>(given ? openedSales(given, today()) : newSales(user, today()));
  const step = ref(1);
  const prompt = ref(false);

  const shared = useContractForm({
    form,
    mode,
    classes: SALES_CLASSES,
    answers: {
      serviceTypes(types) {
        if (adds) applyServiceTypes(form.value, types);
      },
      entries(name, entries) {
        if (adds) SALES_DEFAULTS[name]?.(form.value, entries);
      },
    },
    singles: SALES_SINGLES,
    dates: DATES,
    clientCaption: '甲方名称',
    serviceDays: () => void timeChange(form.value),
    client: {
      earlier: (cusName) => request('EnvSales/samplingQueryList', { cusName, sampling: 1 }),
      takeOver(earlier) {
        form.value = takeOver(form.value, earlier, today());
      },
      fresh() {
        form.value.signDate = today();
        timeChange(form.value);
      },
      fromMaster: (info) => clientFromMaster(form.value, info),
    },
    copyClient: () => copyName(form.value),
  });
  const { open } = shared;

  const steps = computed(() => salesSteps(shared.classesListed.value, orderTaker !== ''));
  const texts = computed(() => ({ ...shared.regionTexts.value, [ORDER_TAKER]: orderTaker }));

  const codeProposal = useLatest();

  function _pick(key: string): void {
    if (!shared.pick(key) && key === 'code') void proposeCode();
  }

  async function proposeCode(): Promise<void> {
    const f = form.value;
    const failure = firstFailure(codeChecks(f));
    if (failure !== undefined) {
      toast(failure);
      return;
    }
    const isLatest = codeProposal.next();
    const code = await request('EnvSales/getSalesCode', { sampling: 1, detectType: text(f.detectType), service: text(f.service), signDate: text(f.signDate) });
    if (isLatest() && typeof code === 'string' && code !== '') form.value.code = code;
  }

  function _leave(key: string): void {
    if (!shared.leave(key) && key === 'customer.executionDays') timeChange(form.value);
  }

  function _single(caption: string, entry: SelectorEntry): void {
    if (caption !== SUBMIT_CHOICE) shared.choose(caption, entry);
    else {
      const kind = SAVE_KINDS.find((k) => k.id === entry.id)?.id;
      if (kind) void save(kind);
    }
  }

  // a date picked for the payment date stands until the next time the date is derived
  function _date(answer: DateAnswer): void {
    if (answer.name === DATES.signDate) {
      form.value.signDate = answer.dateValue;
      timeChange(form.value);
    } else if (answer.name === DATES.payDate) form.value.payDate = answer.dateValue;
  }

  function _staff(choice: StaffChoice): void {
    Object.assign(form.value, { salesman: choice.selectName, salesmanId: choice.selectId });
  }

  const write = useWrite({
    action: ({ action, body }: SalesWrite) => request(action, body),
    onDone: (_answer, { doneText }) => {
      toast(doneText);
      router.back();
    },
  });

  // The checks, then the write of that kind in this mode: one at a time, a second tap sends nothing.
  async function save(kind: SaveKind): Promise<void> {
    if (write.running.value) return;
    const failure = firstFailure(salesChecks(form.value));
    if (failure !== undefined) {
      toast(failure);
      return;
    }
    const [action, doneText] = SALES_WRITES[kind][mode];
    await write.run({ action, body: salesBody(form.value, mode), doneText });
  }

  function _submit(): void {
    if (!write.running.value) open('single', SUBMIT_CHOICE, SAVE_KINDS);
  }

  return {
    title: TITLES[mode],
    leaveText: LEAVE_TEXT,
    form,
    step,
    prompt,
    steps,
    texts,
    saving: write.running,
    ...shared.handlers,
    _pick,
    _leave,
    _single,
    _date,
    _staff,
    _keep: () => void save('save'),
    _submit,
  } satisfies ContractScreen & Record<string, unknown>;
}
