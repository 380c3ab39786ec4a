// What a contract form's screen composable hands `ContractStepForm`: the record and its steps, the
// state of the frame, and the handlers of the rows and of the pop-ups' answers.
import type { Ref } from 'vue';
import type { EnvSales } from '@/service/catalogue/sales-types';
import type { FormValues } from '@/components/field-form/field-table';
import type { FormStep } from '@/components/step-form/form-steps';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type { CustomerChoice } from '@/components/selector/CusSelector.vue';
import type { StaffChoice } from '@/components/selector/StaffSelector.vue';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import type { RegionNames } from '@/components/region/region-tree';
import type { PickerName } from './use-contract-form';

export interface ContractScreen {
  title: string;
  leaveText: string;
  form: Ref<FormValues>;
  step: Ref<number>;
  prompt: Ref<boolean>;
  steps: Readonly<Ref<readonly FormStep[]>>;
  texts: Readonly<Ref<Readonly<Record<string, string>>>>;
  saving: Readonly<Ref<boolean>>;
  pickerRef(name: PickerName): (el: unknown) => void;
  _pick(key: string): void;
  _leave(key: string): void;
  // kept for later: the prompt's save, and the first of the last step's buttons
  _keep(): void;
  _single(caption: string, entry: SelectorEntry): void;
  _multi(caption: string, entries: readonly SelectorEntry[]): void;
  _classes(caption: string, names: readonly string[]): void;
  _date(answer: DateAnswer): void;
  _client(choice: CustomerChoice): void;
  _staff(choice: StaffChoice): void;
  _sales?(contract: EnvSales): void;
  _regionChange(name: string, region: RegionNames): void;
  _regionClose(name: string, confirmed: boolean): void;
}
