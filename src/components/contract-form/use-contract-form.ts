// What the screens of both contract forms share on the record they edit: the pop-ups behind the
// rows and what their answers write, the choice lists asked for at the opening, the two region
// pickers, a client picked (its earlier contract taken over, or the client master's details) and a
// tested unit picked, a service type's days, and the copy of the client into the tested unit when
// its rows are left. What differs between the forms (the defaults and dates an answer brings, the
// earlier contract's request and take-over, what the copy writes) the form's configuration says.
import { computed, type Ref } from 'vue';
import { request } from '@/service/store';
import type { CustomerInfo, ServiceType } from '@/service/catalogue/programmes-types';
import type { DictClass } from '@/service/catalogue/samples-types';
import type { DictItem } from '@/service/catalogue/types';
import { useLatest } from '@/composables/use-latest';
import { isRecord } from '@/helpers/records';
import { setValueAt, type FormValues } from '@/components/field-form/field-table';
import type { CustomerChoice } from '@/components/selector/CusSelector.vue';
import type { SelectorEntry, SelectorEntryLike } from '@/components/selector/selector-entry';
import type { RegionNames } from '@/components/region/region-tree';
import { useChoiceLoads, type ChoiceAnswers } from './use-choice-loads';
import {
  clientRegion,
  collectReport,
  regionText,
  serviceDays,
  setClientRegion,
  setTestedRegion,
  testedFromMaster,
  testedRegion,
  text,
  type FormMode,
  type PartsRecord,
} from './contract-parts';
import { CLIENT_REGION, TESTED_REGION } from './form-rows';

// What a single choice offers: a class's entries, the service types, or a list of the form's own.
export type ChoiceList<C extends DictClass> = C | 'service' | readonly SelectorEntryLike[];

export interface SingleChoice<C extends DictClass> {
  // the caption the pop-up answers with
  caption: string;
  list: ChoiceList<C>;
}

export interface ClientMatch {
  // the client's earlier contract; anything but a record (a failure too) is none
  earlier(name: string): Promise<unknown>;
  takeOver(earlier: Record<string, unknown>): void;
  // no earlier contract: the dates from today, once the lists have been asked for again
  fresh(): void;
  fromMaster(info: CustomerInfo): void;
}

export interface ContractFormConfig<R extends PartsRecord, C extends DictClass> {
  form: Ref<R>;
  mode: FormMode;
  classes: readonly C[];
  answers: ChoiceAnswers<C>;
  // the rows that open a single choice, by key; a pick writes the entry's name under that key
  singles: Readonly<Record<string, SingleChoice<C>>>;
  // the rows that open the date picker, by key: the caption it answers with
  dates: Readonly<Record<string, string>>;
  // the caption the client picker opens with for the client's row
  clientCaption: string;
  // the days of the service type picked for a new record were written: what follows from them
  serviceDays(): void;
  // a stored record's pick of a service type is looked up too (its days are not taken)
  serviceLookUpWhenEditing?: boolean;
  client: ClientMatch;
  // a row of the client (name, contact, phone, street) of a new record was left
  copyClient(): void;
}

interface Opener {
  _open(...args: never[]): unknown;
}

// The pop-ups of a contract form (`ContractStepForm` holds them and binds each by `pickerRef`).
export type PickerName = 'single' | 'multi' | 'date' | 'client' | 'staff' | 'sales' | 'region' | 'tree';

export const TESTED_CAPTION = '受检单位';
// the rows whose leaving copies the client into the tested unit of a new record
const COPIED = new Set(['customer.cusName', 'customer.cusContactor', 'customer.cusTel', 'customer.cusStreet']);

export function useContractForm<R extends PartsRecord, C extends DictClass>(config: ContractFormConfig<R, C>) {
  const { form } = config;
  const adds = config.mode === 'add';

  const pickers: Partial<Record<PickerName, Opener>> = {};
  // one binding a pop-up, kept, so that a new render does not bind it anew
  const bindings = new Map<PickerName, (el: unknown) => void>();
  function pickerRef(name: PickerName): (el: unknown) => void {
    let bind = bindings.get(name);
    if (!bind) {
      bind = (el) => {
        if (el) pickers[name] = el as Opener;
        else delete pickers[name];
      };
      bindings.set(name, bind);
    }
    return bind;
  }
  const open = (picker: PickerName, ...args: unknown[]) => (pickers[picker]?._open as ((...a: unknown[]) => unknown) | undefined)?.(...args);

  const loads = useChoiceLoads(config.classes, config.answers);
  void loads.load();
  const listed = (name: DictClass): readonly DictItem[] => (loads.lists as Partial<Record<DictClass, readonly DictItem[]>>)[name] ?? [];

  const classesListed = computed(() => listed('报告类别').length > 0);
  const regionTexts = computed(() => ({
    [CLIENT_REGION]: regionText(clientRegion(form.value.customer)),
    [TESTED_REGION]: regionText(testedRegion(form.value.tested)),
  }));

  // one query each: a late answer of an earlier pick never lands over a later one
  const clientMatch = useLatest();
  const testedMatch = useLatest();
  const serviceLookUp = useLatest();

  const listOf = (list: ChoiceList<C>): readonly SelectorEntryLike[] =>
    list === 'service' ? loads.serviceTypes.value : typeof list === 'string' ? listed(list) : list;

  // The pop-up behind a row; answers false for a row the form opens itself.
  function pick(key: string): boolean {
    const single = config.singles[key];
    if (single) open('single', single.caption, listOf(single.list));
    else if (key === 'customer.cusName') open('client', config.clientCaption);
    else if (key === 'tested.testedName') open('client', TESTED_CAPTION);
    else if (key === CLIENT_REGION) open('region', CLIENT_REGION, clientRegion(form.value.customer));
    else if (key === TESTED_REGION) open('region', TESTED_REGION, testedRegion(form.value.tested));
    else if (key === 'aptitude') open('multi', '所需资质', listed('所需资质'));
    else if (key === 'reportClass') {
      if (classesListed.value) open('multi', '报告类别', listed('报告类别'));
      else open('tree', '报告类别');
    } else if (key in config.dates) open('date', config.dates[key]);
    else if (key === 'salesman') open('staff');
    else return false;
    return true;
  }

  async function pickService(name: string): Promise<void> {
    form.value.service = name;
    if (!adds && !config.serviceLookUpWhenEditing) return;
    const isLatest = serviceLookUp.next();
    const types = await request('Contract/getServiceType', name);
    if (adds && isLatest() && Array.isArray(types) && serviceDays(form.value, types as ServiceType[])) config.serviceDays();
  }

  // A single choice's answer written under its row's key; answers false for a caption of the
  // form's own. A collection way picked for a new record sends the report to the client by it.
  function choose(caption: string, entry: SelectorEntry): boolean {
    const name = text(entry.name);
    if (caption === '服务类型') {
      void pickService(name);
      return true;
    }
    const key = Object.keys(config.singles).find((k) => config.singles[k].caption === caption);
    if (key === undefined) return false;
    setValueAt(form.value as unknown as FormValues, key, name);
    if (key === 'customer.obtainReportWay' && adds) collectReport(form.value.customer, name);
    return true;
  }

  function _multi(caption: string, entries: readonly SelectorEntry[]): void {
    const names = entries.map((e) => text(e.name)).join(',');
    if (caption === '所需资质') form.value.aptitude = names;
    else if (caption === '报告类别') form.value.reportClass = names;
  }

  function _classes(_caption: string, names: readonly string[]): void {
    form.value.reportClass = names.join(',');
  }

  // A left row of the client of a new record copies it; answers false for the form's other rows.
  function leave(key: string): boolean {
    if (!COPIED.has(key)) return false;
    if (adds) config.copyClient();
    return true;
  }

  async function matchClient(name: string): Promise<void> {
    form.value.customer.cusName = name;
    if (!adds) return;
    const isLatest = clientMatch.next();
    const earlier = await config.client.earlier(name);
    if (!isLatest()) return;
    if (isRecord(earlier) && Object.keys(earlier).length > 0) {
      config.client.takeOver(earlier);
      return;
    }
    form.value.aptitude = 'CMA';
    void loads.load();
    config.client.fresh();
    const found = await request('Contract/customerQueryList', name);
    if (isLatest() && Array.isArray(found) && found.length > 0) config.client.fromMaster(found[0]);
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
    if (choice.name === config.clientCaption) void matchClient(name);
    else if (choice.name === TESTED_CAPTION) void matchTested(name);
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

  return {
    open,
    loads,
    classesListed,
    regionTexts,
    pick,
    choose,
    leave,
    // the screen's own for the pop-ups' bindings and answers
    handlers: { pickerRef, _multi, _classes, _client, _regionChange, _regionClose },
  };
}
