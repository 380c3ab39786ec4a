// The result form of one entry, opened with the entry as JSON text: the value, the unit (typed or
// from the common units), the detection limit and the test standard with its name (typed or
// picked, a pick setting both). Saving checks no field.
import { reactive, shallowRef, useTemplateRef } from 'vue';
import { useRoute } from 'vue-router';
import { request } from '@/service/store';
import type { TestStdRow } from '@/service/catalogue/aptitude-types';
import type { DictItem } from '@/service/catalogue/types';
import type { SearchPickerAnswer } from '@/components/selector/use-search-picker';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import { useFormSave } from '@/components/field-form/use-form-save';
import { takeJsonRecord } from '@/router/json-record';
import { resultEdit, resultFormOf } from './result-form';

interface UnitPicker {
  _open(caption: string, entries: readonly DictItem[]): void;
}

interface StdPicker {
  _open(caption: string): void;
}

const CAPTIONS: Partial<Record<string, string>> = { testAccording: '检测依据', accordingName: '检测依据名称' };

export function useDataInputItemEdit() {
  const unitPicker = useTemplateRef<UnitPicker>('unitPicker');
  const stdPicker = useTemplateRef<StdPicker>('stdPicker');
  const form = reactive(resultFormOf(takeJsonRecord(useRoute(), 'formObj')));
  // the common units; none after a failed request, when the unit can still be typed
  const units = shallowRef<DictItem[]>([]);
  const { save, saving } = useFormSave({ action: 'EnvItem/itemEdit', payload: () => resultEdit(form), doneText: '保存成功' });

  async function loadUnits(): Promise<void> {
    const answer = await request('DictBase/getItem', '数据录入常用单位');
    if (answer) units.value = answer;
  }

  function _pick(key: string): void {
    if (key === 'unit') unitPicker.value?._open('单位', units.value);
    const caption = CAPTIONS[key];
    if (caption) stdPicker.value?._open(caption);
  }

  function _unitPicked(_caption: string, entry: SelectorEntry): void {
    form.unit = entry.name ?? '';
  }

  function _stdPicked({ selectData }: SearchPickerAnswer<TestStdRow>): void {
    form.testAccording = selectData.testAccording ?? '';
    form.accordingName = selectData.accordingName ?? '';
  }

  void loadUnits();

  return { form, save, saving, _pick, _unitPicked, _stdPicked };
}
