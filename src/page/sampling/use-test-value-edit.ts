// One on-site item's values: typed, the unit picked from the dictionary, the test standard from
// the standards, the instruments from the contract's or the laboratory's; saved whole.
import { onMounted, reactive, ref, shallowRef } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvItem } from '@/service/catalogue/items-types';
import type { TestStdRow } from '@/service/catalogue/aptitude-types';
import type { DictItem } from '@/service/catalogue/types';
import { toast } from '@/feedback';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import { isRecord } from '@/helpers';
import { takeRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';
import { instrumentValues, startValues } from './test-values';

const TOAST = { ms: 1000 } as const;

export interface ValuePickers {
  unit: { _open(caption: string, entries: readonly DictItem[]): void } | null;
  standard: { _open(caption: string): void } | null;
  instruments: { _open(contractId: string | undefined, contractList: boolean): void } | null;
}

/**
 * The pickers are read through a function at each tap, not once at setup, because the refs of a
 * screen are filled when it mounts. While one is null, its tap does nothing.
 */
export function useTestValueEdit(pickers: () => ValuePickers) {
  const route = useRoute();
  const router = useRouter();
  const item: EnvItem = takeRecord(route, isRecord) ?? {};
  const num = queryText(route.query, 'num');
  // startValues builds a new object, so typing changes this copy and leaves the item as it was
  // handed over.
  const values = reactive(startValues(item));
  const units = shallowRef<DictItem[]>([]);
  const leaving = ref(false);
  const latest = useLatest();

  onMounted(async () => {
    const isLatest = latest.next();
    const answer = await request('DictBase/getItem', '数据录入常用单位');
    // A stale or falsy answer is dropped and the units stay an empty list, which is what _pickUnit
    // then hands to the picker.
    if (isLatest() && answer) units.value = answer;
  });

  const write = useWrite({
    action: 'EnvItem/itemEdit',
    doneText: '保存成功',
    doneToast: TOAST,
    onDone: () => router.back(),
  });

  function _save(): void {
    // The comparison is with the empty text, so a measured 0, held as '0', can be saved.
    if (values.testValue === '') {
      toast('检测值不能为空', TOAST);
      return;
    }
    // opened again after a reload, the item is gone and there is nothing to save it to
    if (item.id === undefined || item.id === null || item.id === '') return;
    // The spread sends a plain copy of all twelve values, changed or not; later typing cannot
    // alter a save already under way.
    void write.run({ id: item.id, obj: { ...values } });
  }

  function _pickUnit(): void {
    pickers().unit?._open('单位', units.value);
  }

  function _unitPicked(_caption: string, entry: { name?: string }): void {
    values.unit = entry.name ?? '';
  }

  function _pickStandard(caption: '检测依据' | '检测依据名称'): void {
    pickers().standard?._open(caption);
  }

  // either row's pick fills both
  function _standardPicked(answer: { selectData: TestStdRow }): void {
    // Both are overwritten even when the chosen standard lacks one: a standard without a name
    // clears accordingName, so number and name never come from two different standards.
    values.testAccording = answer.selectData.testAccording ?? '';
    values.accordingName = answer.selectData.accordingName ?? '';
  }

  function _pickInstruments(): void {
    // The form holds '' for an item without a contract, and the picker expects undefined in that
    // case.
    pickers().instruments?._open(values.contractId === '' ? undefined : values.contractId, true);
  }

  function _instrumentsPicked(picked: readonly { id?: unknown; name?: unknown; ename?: unknown }[]): void {
    // Assigned into the same reactive object, so ids and names change together. An empty pick
    // clears both to ''.
    Object.assign(values, instrumentValues(picked));
  }

  return {
    num,
    name: item.name ?? '',
    values,
    leaving,
    saving: write.running,
    _save,
    _pickUnit,
    _unitPicked,
    _pickStandard,
    _standardPicked,
    _pickInstruments,
    _instrumentsPicked,
  };
}
