// One test item typed by hand, or picked field by field, added to a point plan or to a sample
// (the target named in `obj`). The department starts as the first of the list; picking an item
// looks up its usual basis, and a basis picked or typed what goes with it. Only the newest lookup
// acts on the form.
import { reactive, shallowRef, useTemplateRef } from 'vue';
import { useRoute } from 'vue-router';
import { request } from '@/service/store';
import type { TestStdRow } from '@/service/catalogue/aptitude-types';
import type { FrequentStd } from '@/service/catalogue/plans-types';
import type { LmsUserGroup } from '@/service/catalogue/resources-types';
import type { SearchPickerAnswer } from '@/components/selector/use-search-picker';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import { useFormSave } from '@/components/field-form/use-form-save';
import { useLatest } from '@/composables/use-latest';
import { takeJsonRecord } from '@/router/json-record';
import { basisQuery, itemPayload, startItem, takeBasis, takeWithBasis, withBasisQuery, type HandItem } from './add-item-form';

/**
 * Selects the entry of `TARGETS`, and with it the id field read from `obj` and the action of the
 * save.
 */
export type AddItemTarget = 'plan' | 'sample';

// where the target's id comes from, and the save that adds to it
const TARGETS = {
  plan: { idField: 'planId', action: 'EnvPlan/edit' },
  sample: { idField: 'sampleId', action: 'EnvSample/edit' },
} as const satisfies Record<AddItemTarget, { idField: string; action: string }>;

/**
 * The one method this code needs from a picker; its arguments differ from picker to picker, hence
 * the loose types.
 */
interface Opener {
  _open(...args: unknown[]): unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Has to be called during a component's setup, as the route and the template refs depend on it.
 * The template must name its pickers exactly as the refs below do, otherwise `_pick` finds nothing
 * to open and does nothing.
 */
export function useAddItem(target: AddItemTarget) {
  const route = useRoute();
  const obj = takeJsonRecord(route, 'obj') ?? {};
  const targetId = text(obj[TARGETS[target].idField]);
  const contractId = text(obj.contractId);
  const testType = text(obj.testType);

  const item = reactive<HandItem>(startItem());
  const groups = shallowRef<LmsUserGroup[]>([]);
  // One counter serves both kinds of lookup, so starting either makes an older answer of the other
  // kind stale as well.
  const lookups = useLatest();

  const pickers = {
    item: useTemplateRef<Opener>('itemPicker'),
    basis: useTemplateRef<Opener>('basisPicker'),
    standard: useTemplateRef<Opener>('standardPicker'),
    group: useTemplateRef<Opener>('groupPicker'),
  };

  // A function, so the item is read when the payload is asked for and not while it is still blank
  // at setup.
  const payload = () => itemPayload(item, contractId, targetId);
  const { save, saving } =
    target === 'plan'
      ? useFormSave({ action: TARGETS.plan.action, payload, doneText: '添加成功' })
      : useFormSave({ action: TARGETS.sample.action, payload, doneText: '添加成功' });

  // An answer that is no list changes nothing, and an empty list leaves the department blank.
  // Otherwise the first entry sets id and name together, such as 31 with 采样一组.
  async function loadGroups(): Promise<void> {
    const answer = await request('LmsUserGroup/list');
    if (!Array.isArray(answer)) return;
    groups.value = answer;
    const [first] = answer;
    if (first) Object.assign(item, { groupId: first.id, groupName: first.name ?? '' });
  }

  async function lookUpWithBasis(): Promise<void> {
    // Building the query can also empty the basis name on the form. That happens at once, before
    // the request, and stays so even if the answer turns out to be stale.
    const query = withBasisQuery(testType, item);
    const isLatest = lookups.next();
    const answer = await request('EnvItem/getFrequentlyTestStd', query);
    if (isLatest()) takeWithBasis(item, answer);
  }

  async function lookUpBasis(): Promise<void> {
    const isLatest = lookups.next();
    const answer = await request('EnvItem/getFrequentlyTestStd', basisQuery(testType, item));
    // The check for the newest lookup comes first because `takeBasis` writes to the form: swapped,
    // a late answer would overwrite newer input. The second lookup then takes a turn of its own.
    if (isLatest() && takeBasis(item, answer)) await lookUpWithBasis();
  }

  // Each picker gets the form's values as they are at this moment: the basis is asked with the
  // item, the standard with item and basis. Other keys open nothing.
  function _pick(key: string): void {
    if (key === 'name') pickers.item.value?._open('检测项目');
    else if (key === 'testAccording') pickers.basis.value?._open('检测依据', { testType, name: item.name });
    else if (key === 'standardCode') pickers.standard.value?._open('判定依据', { testType, name: item.name, testAccording: item.testAccording });
    else if (key === 'groupName') pickers.group.value?._open('科室', groups.value);
  }

  // Leaving the basis field asks again even when its text did not change. A standard code that is
  // not empty leaves the standard name alone.
  function _leave(key: string): void {
    if (key === 'testAccording') void lookUpWithBasis();
    else if (key === 'standardCode' && item.standardCode === '') item.standardName = '';
  }

  function _itemPicked(answer: SearchPickerAnswer<string>): Promise<void> {
    // Set before the lookup, whose query reads the name from the item.
    item.name = answer.selectData;
    return lookUpBasis();
  }

  function _basisPicked(answer: SearchPickerAnswer<TestStdRow>): Promise<void> {
    // Both fields are replaced, a missing name by an empty text, which the lookup may then fill.
    item.testAccording = answer.selectData.testAccording ?? '';
    item.accordingName = answer.selectData.accordingName ?? '';
    return lookUpWithBasis();
  }

  function _standardPicked(answer: SearchPickerAnswer<FrequentStd>): void {
    item.standardCode = answer.selectData.standardCode ?? '';
    item.standardName = answer.selectData.standardName ?? '';
  }

  // Id and name change together, as both are saved. A later lookup that names a department
  // replaces this choice.
  function _groupPicked(_caption: string, entry: SelectorEntry): void {
    item.groupId = entry.id ?? '';
    item.groupName = entry.name ?? '';
  }

  // Not awaited, so the form is returned at once and its department is filled in when the list
  // arrives.
  void loadGroups();

  return { item, saving, save, _pick, _leave, _itemPicked, _basisPicked, _standardPicked, _groupPicked };
}
