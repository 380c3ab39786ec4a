// The corrective-measure list: the keyword search over the paged table, the bar's and the rows'
// actions, and the dialog opened after a read of the measure.
import { ref, type Ref } from 'vue';
import { confirm, message } from '@/feedback';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { useOpenDownload } from '@/components/attachments/open-download';
import { $serializeForm } from '@/helpers/records';
import { serviceRequest, type Id, type UnconformImprove } from '@/service/second';
import { uploadAction } from '@/service/gateway/upload';
import type { PageResult } from '@/service/catalogue/types';
import type { PageParams, TableEventArgs } from '@/components/table/use-table';
import { buttonAction, iconAction, type MeasureAction } from './measure-actions';

// What the list asks of its table (`elementTable`) and of its dialog.
export interface MeasureTable {
  /**
   * Merged into the page request beside the keyword.
   */
  _searchParams(): PageParams | Record<string, never>;
  _initTable(): void;
  _hideLoading(): void;
  /**
   * Moves the table to a page. The table answers with a 'page' event, which leads to `_page`.
   */
  _pageChange(page: number): void;
}

/**
 * The only mode that has to be named: a measure without it is edited, and no measure at all is an
 * add.
 */
export type MeasureMode = 'copy';

/**
 * Met by the `_open` of `useMeasureEdit`.
 */
export interface MeasureDialog {
  _open(measure?: UnconformImprove, mode?: MeasureMode): Promise<void> | void;
}

const EXPORT_PATH = '/res/v1/frame_unconform_improve/export?ids={ids}';

/**
 * What a delete or submit action carries: the rows to write and the question put to the user
 * first.
 */
interface IdsWrite {
  ids: Id[];
  confirm: string;
}

const improve = serviceRequest.FrameUnconformImproveService;

/**
 * Events from the bar and the table are first turned into a `MeasureAction`, and `carryOut`
 * performs it. Reads of the page, reads before the dialog and the two writes each have their own
 * guard, so none of them voids another.
 */
export function useMeasureList(table: Ref<MeasureTable | undefined>, dialog: Ref<MeasureDialog | undefined>) {
  const question = ref('');
  const page = ref<Partial<PageResult<UnconformImprove>>>({ records: [] });
  const selected = ref<UnconformImprove[]>([]);
  const pages = useLatest();
  const openAfterRead = useReadThenOpen();
  const { openDownload } = useOpenDownload();

  // Only the newest answer is shown; a failed page leaves the rows as they were, the indicator ended.
  async function _page(): Promise<void> {
    if (!table.value) return;
    const isLatest = pages.next();
    // The keyword comes first in the spread, so a table parameter of the same name would win over
    // it.
    const answer = await improve.page($serializeForm({ question: question.value, ...table.value._searchParams() }));
    // An older answer stops here without ending the indicator, since the newer request is still to
    // be answered.
    if (!isLatest()) return;
    if (answer) page.value = answer;
    table.value?._initTable();
  }

  // page 1, which the table then asks for
  function _search(): void {
    table.value?._pageChange(1);
  }

  // Builds the follow-up of a write: it shows the text, then reads again with the table's present
  // parameters and does not go back to page 1 as `_search` does.
  const written = (text: string) => () => {
    message(text, 'success');
    void _page();
  };

  const deletion = useWrite({
    action: (p: IdsWrite) => improve.deleteByIds(p.ids),
    confirm: (p) => ({ text: p.confirm, desktop: true }),
    onDone: written('删除成功！'),
  });

  const submission = useWrite({
    action: (p: IdsWrite) => improve.submitByIds(p.ids),
    confirm: (p) => ({ text: p.confirm, desktop: true }),
    onDone: written('提交成功！'),
  });

  // Only reads, so it goes through a plain confirmation and not `useWrite`; declining ends it
  // before a download is asked for.
  async function exportRows(ids: Id[], text: string): Promise<void> {
    if (!(await confirm(text, { desktop: true }))) return;
    await openDownload(uploadAction(EXPORT_PATH, { ids }));
  }

  // Resolves to true only if the dialog was opened. A second tap before the answer voids the
  // first, so two quick taps on rows open the later one only.
  function openRead(id: Id, mode?: MeasureMode): Promise<boolean> {
    // a failed read opens no dialog
    return openAfterRead(
      () => improve.getById(id),
      (measure) => dialog.value?._open(measure, mode),
    );
  }

  // An undefined action, from a button or icon that maps to none, does nothing. The `void`
  // discards the inner results, such as the boolean of `openRead`, to fit the return type.
  async function carryOut(action: MeasureAction | undefined): Promise<void> {
    if (!action) return;
    switch (action.kind) {
      case 'refuse':
        // The action already holds the reason and its level, so a refusal asks the server nothing.
        return message(action.text, action.level);
      case 'add':
        // An add has no stored record to read, so the dialog opens at once.
        return void dialog.value?._open();
      case 'copy':
        return void (await openRead(action.id, 'copy'));
      case 'edit':
        return void (await openRead(action.id));
      case 'delete':
        return void (await deletion.run(action));
      case 'submit':
        return void (await submission.run(action));
      case 'export':
        return exportRows(action.ids, action.confirm);
    }
  }

  function _btnResultChange(name: string): Promise<void> {
    // Bar buttons act on the selected rows, whereas a row's icon acts on its own row whatever is
    // selected.
    return carryOut(buttonAction(name, selected.value));
  }

  // The first argument tells what the second holds. A selection is replaced as a whole, and kinds
  // not named here are ignored.
  function _tableResultChange(...args: TableEventArgs): Promise<void> | void {
    const [kind, value] = args;
    if (kind === 'page') return _page();
    if (kind === 'selectData') selected.value = value;
    if (kind === 'iconClick') return carryOut(iconAction(value.name, value.rowData as UnconformImprove));
  }

  // `_open` is the search under a second name, so opening the list loads page 1 with the present
  // keyword.
  return { question, page, selected, _page, _search, _open: _search, _btnResultChange, _tableResultChange };
}
