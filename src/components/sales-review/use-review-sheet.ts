// The review sheet's state and saves: filled from each load, saved as the reviewer works (a
// radio button at once, a text when it loses focus), every save in order through one queue, so
// two quick edits both reach the server and a reload can wait for the saves sent before it.
import { reactive, ref, shallowRef, type Ref } from 'vue';
import { serviceRequest, type EditPayload, type Id } from '@/service/second';
import type { DictItem } from '@/service/catalogue/types';
import type { EnvSales, SalesReviewContent } from '@/service/catalogue/sales-types';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import type { LevelSpec } from './levels';
import { contractSave, rowSave, sheetFields, suggestionsFor, type SheetFields } from './review-rules';

const CONCLUSIONS = '合同审批结论';

// A table under its loading indicator until it is told otherwise (`elTableNoPage`).
export interface LoadingTable {
  _initTable(): void;
  _hideLoading(): void;
}

type SheetSave = { row: EditPayload } | { contract: EditPayload };

export function useReviewSheet(level: LevelSpec, checklist: Ref<LoadingTable | undefined>) {
  const record = shallowRef<EnvSales>();
  let salesId: Id = '';
  const fields = reactive<SheetFields>({ reviewConclusions: '', firstCheckOperation: '', secondCheckOperation: '', thirdCheckOperation: '' });
  const rows = ref<SalesReviewContent[]>([]);
  const suggestions = shallowRef<DictItem[]>([]);
  const dictionary = useLatest();
  // how many saves were made: a load answered after a later save may not hold it
  let made = 0;

  const saves = useWrite({
    action: (save: SheetSave) => ('row' in save ? serviceRequest.SalesReviewContentService.edit(save.row) : serviceRequest.SalesService.edit(save.contract)),
    queued: true,
  });

  async function _dicSearch(): Promise<void> {
    const isLatest = dictionary.next();
    const entries = await serviceRequest.DictService.getItem(CONCLUSIONS);
    if (isLatest() && Array.isArray(entries)) suggestions.value = entries;
  }

  // a load's answer, the sheet's own copy
  function _open(answer: EnvSales): void {
    record.value = answer;
    salesId = answer.id ?? '';
    Object.assign(fields, sheetFields(level, answer));
    rows.value = (Array.isArray(answer.contentList) ? answer.contentList : []).map((row) => ({ ...row }));
    checklist.value?._initTable();
    void _dicSearch();
  }

  // a load that failed: the notice has said why, the sheet stays as it was
  function loadFailed(): void {
    checklist.value?._hideLoading();
  }

  function save(s: SheetSave): void {
    made += 1;
    void saves.run(s);
  }

  function _reviewContentSave(row: SalesReviewContent): void {
    if (salesId !== '') save({ row: rowSave(salesId, row) });
  }

  function _salesSave(): void {
    if (salesId !== '') save({ contract: contractSave(level, salesId, fields) });
  }

  function _querySearch(typed: string, answer: (entries: DictItem[]) => void): void {
    answer(suggestionsFor(suggestions.value, typed ?? ''));
  }

  function _handleSelect(entry: DictItem): void {
    fields.reviewConclusions = entry.name;
    _salesSave();
  }

  return {
    record,
    fields,
    rows,
    _open,
    loadFailed,
    _reviewContentSave,
    _salesSave,
    _querySearch,
    _handleSelect,
    // settles once every save made so far has been answered
    idle: saves.idle,
    savesMade: () => made,
  };
}

export type ReviewSheet = ReturnType<typeof useReviewSheet>;
