// The programme's own form for one point plan of a contract: a plan handed over as JSON text is
// edited (or added, when it has no id), none adds one. The eight checks run first; a save sends
// the fields that hold something, then goes back.
import { reactive, useTemplateRef } from 'vue';
import { useRoute } from 'vue-router';
import type { EnvStdInfo } from '@/service/catalogue/aptitude-types';
import type { EnvPlan } from '@/service/catalogue/plans-types';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type { SearchPickerAnswer } from '@/components/selector/use-search-picker';
import { useFormSave } from '@/components/field-form/use-form-save';
import { takeJsonRecord } from '@/router/json-record';
import { queryText } from '@/router/row-query';
import { formTexts, isEdit, pointChecks, pointPayload, startValues, type PointKey, type PointValues } from './monitor-point-form';

interface Opener {
  _open(...args: unknown[]): unknown;
}

export function useMonitorPointEdit() {
  const route = useRoute();
  const contractId = queryText(route.query, 'contractId');
  const given = takeJsonRecord(route, 'formObj') as EnvPlan | undefined;
  const texts = formTexts(given);
  const values = reactive<PointValues>(startValues(given));
  const planId = String(given?.id ?? '');

  const pickers = {
    type: useTemplateRef<Opener>('typePicker'),
    method: useTemplateRef<Opener>('methodPicker'),
    date: useTemplateRef<Opener>('datePicker'),
  };

  const checks = () => pointChecks(values);
  const edit = useFormSave({ action: 'Programming/edit', payload: () => ({ id: planId, obj: pointPayload(values, contractId) }), checks, doneText: '编辑成功' });
  const add = useFormSave({ action: 'Programming/add', payload: () => pointPayload(values, contractId), checks, doneText: '添加成功' });
  const { save, saving } = isEdit(given) ? edit : add;

  function _pick(key: string): void {
    const k = key as PointKey;
    if (k === 'testType') pickers.type.value?._open();
    else if (k === 'samplingStandardName') pickers.method.value?._open('采集方法');
    else if (k === 'samplingStartDate') pickers.date.value?._open('samplingStartDate', 'YYYY-MM-DD');
  }

  return {
    texts,
    values,
    saving,
    save,
    _pick,
    _typePicked: (name: string) => (values.testType = name),
    _methodPicked: (answer: SearchPickerAnswer<EnvStdInfo>) => (values.samplingStandardName = answer.selectData.fullName ?? ''),
    _datePicked: (answer: DateAnswer) => (values.samplingStartDate = answer.dateValue),
  };
}
