// The measure dialog: opened to add, copy or edit, its two editors' plain texts and the form saved
// as a draft (0) or submitted (1), and the measure's files uploaded, viewed, opened and deleted.
// A new measure, and a copy, take their files from a fresh temporary measure, under whose id they
// are uploaded; a copy so never touches the files of the measure it came from.
import { nextTick, reactive, ref, type Ref } from 'vue';
import { confirm, message } from '@/feedback';
import { platform } from '@/platform';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import { $dateformat } from '@/helpers/dates';
import { serviceRequest, type StoredFile, type UnconformImprove } from '@/service/second';
import type { ResponseEnvelope } from '@/service/gateway/upload';
import type { EditorResult } from '@/components/editor/types';
import { storedFiles } from '@/components/flow-step/flow-step';
import { isViewedImage, measureFileAddress } from './measure-files';
import type { MeasureMode } from './use-measure-list';

/**
 * What the dialog needs of an editor: a way to set its content. Text comes back the other way,
 * through `_editorData`.
 */
export interface MeasureEditor {
  _initData(html?: string | null): void;
}

/**
 * `_save` sends the four text fields. The file list is not part of the saved record, because files
 * are uploaded on their own under `uploadId`.
 */
export interface MeasureForm {
  question: string;
  method: string;
  // the picker's text, "yyyy-mm-dd"
  expiryDate: string;
  remark: string;
  lmsFrameFileList: StoredFile[];
}

type Status = 0 | 1;

/**
 * Handed unchanged to both the request and its follow-up, so the request and the success text
 * agree on whether this was an add or an edit.
 */
interface Save {
  status: Status;
  // the measure edited; empty for an add or a copy
  editing: string;
}

const TITLES = { add: '添加改进/纠正/预防措施', copy: '复制改进/纠正/预防措施', edit: '编辑改进/纠正/预防措施' } as const;

const improve = serviceRequest.FrameUnconformImproveService;


/**
 * Missing values become '', others their string form. An id of 0 becomes '0', which still counts
 * as an id where `editing` is tested, while a missing id becomes '' and reads as an add.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function useMeasureEdit(editors: { question: Ref<MeasureEditor | undefined>; method: Ref<MeasureEditor | undefined> }, saved: () => void) {
  const visible = ref(false);
  const title = ref<string>(TITLES.add);
  // Empty for an add or a copy; this alone decides whether `_save` adds or edits.
  const editedId = ref('');
  // The measure that uploads belong to. It equals `editedId` for an edit, but for an add or a copy
  // it is the temporary measure's id, and empty until that measure has arrived.
  const uploadId = ref('');
  const form = reactive<MeasureForm>({ question: '', method: '', expiryDate: '', remark: '', lmsFrameFileList: [] });
  // each opening voids what the ones before it still had in flight
  const openings = useLatest();
  // The opening each file's upload began in, keyed by the File object itself, so two files of the
  // same name stay apart. The entry goes when the upload ends, well or badly.
  const uploads = new Map<File, () => boolean>();

  // Assigns into the same reactive object instead of replacing it, since the dialog holds a
  // reference to `form`.
  function resetForm(): void {
    Object.assign(form, { question: '', method: '', expiryDate: '', remark: '', lmsFrameFileList: [] });
    editedId.value = '';
    uploadId.value = '';
  }

  // Called for an add or a copy after the form was reset. If the read yields nothing, `uploadId`
  // stays empty.
  async function takeTemporary(isCurrent: () => boolean): Promise<void> {
    const temp = await improve.getTemp();
    // Checked after the wait: without it, a slow answer would put its id and files into a dialog
    // that has since been opened on another measure.
    if (!temp || !isCurrent()) return;
    uploadId.value = text(temp.id);
    const files = storedFiles(temp.lmsFrameFileList);
    // Replaced only when the temporary measure brings files, so an empty answer does not clear
    // what the list already holds.
    if (files.length > 0) form.lmsFrameFileList = files;
  }

  // No measure means an add, a measure with mode 'copy' a copy, and a measure alone an edit. The
  // ticket is taken before the reset, so nothing from an earlier opening can write into the
  // cleared form.
  async function _open(measure?: UnconformImprove, mode?: MeasureMode): Promise<void> {
    const isCurrent = openings.next();
    resetForm();
    title.value = TITLES[!measure ? 'add' : mode === 'copy' ? 'copy' : 'edit'];
    visible.value = true;
    // the dialog draws its editors once it shows
    await nextTick();
    // The dialog may have been closed or opened again during the tick; that later call then owns
    // the form.
    if (!isCurrent()) return;
    // An add passes undefined here. The form's own question and method are not set from the
    // measure; they take their text from `_editorData`.
    editors.question.value?._initData(measure?.question);
    editors.method.value?._initData(measure?.method);
    if (measure) {
      form.expiryDate = $dateformat(measure.expiryDate, 'yyyy-mm-dd');
      form.remark = text(measure.remark);
    }
    // A copy leaves before `editedId` is set, so saving it adds a new measure although its texts
    // came from an existing one.
    if (!measure || mode === 'copy') return takeTemporary(isCurrent);
    editedId.value = text(measure.id);
    uploadId.value = text(measure.id);
    form.lmsFrameFileList = storedFiles(measure.lmsFrameFileList);
  }

  // Drops the tickets as well as hiding the dialog, so uploads and a temporary measure still on
  // their way change nothing. The form keeps its values until the next `_open` resets it.
  function _close(): void {
    openings.drop();
    visible.value = false;
  }

  // Runs its follow-up only after a truthy answer; otherwise the dialog stays open with what was
  // typed.
  const saving = useWrite({
    action: ({ status, editing }: Save) => {
      const record = { expiryDate: form.expiryDate, remark: form.remark, status, question: form.question, method: form.method };
      return editing ? improve.edit({ id: editing, obj: record }) : improve.add(record);
    },
    onDone: (_answer, { editing }) => {
      _close();
      message(editing ? '编辑成功!' : '添加成功!', 'success');
      saved();
    },
  });

  function _save(status: Status): void {
    void saving.run({ status, editing: editedId.value });
  }

  // Keeps the editor's `content` alone as the field's value, which is what a save sends.
  function _editorData(field: 'question' | 'method', result: EditorResult): void {
    form[field] = result.content;
  }

  // Has to run before the upload's answer, since an answer for a file not noted here is ignored.
  // It takes `current()` and not `next()`, because a new ticket would void the opening's own read
  // and the other uploads.
  function _uploadStart(file: File): void {
    uploads.set(file, openings.current());
  }

  // an answer for an earlier opening (or a closed dialog) adds nothing
  function _uploaded(answer: ResponseEnvelope, file: File): void {
    const isCurrent = uploads.get(file);
    // Removed before the ticket is checked, so a stale upload leaves no entry behind either.
    uploads.delete(file);
    if (!isCurrent?.()) return;
    // `storedFiles` takes a list, so the single answer is wrapped. If no file comes out of it, the
    // upload is reported as failed even when `success` is true.
    const [stored] = storedFiles([answer.data]);
    if (answer.success === true && stored) {
      form.lmsFrameFileList.push(stored);
      message('上传成功！', 'success');
    } else {
      message('上传失败！', 'error');
    }
  }

  function _uploadFailed(_error: Error, file: File): void {
    const isCurrent = uploads.get(file);
    uploads.delete(file);
    if (isCurrent?.()) message('上传失败！', 'error');
  }

  // Does nothing for a file that is not a viewable image or has no address.
  function _viewFile(file: StoredFile): void {
    const address = isViewedImage(file.filePath) ? measureFileAddress(file.filePath) : undefined;
    if (address) platform().imageViewer.show([address], 0);
  }

  async function _downloadFile(file: StoredFile): Promise<void> {
    if (!(await confirm('确定要下载？', { desktop: true }))) return;
    const address = measureFileAddress(file.filePath);
    if (address) platform().opener.open(address);
  }

  // The row leaves the list only once the server has answered; until then, and after a failure, it
  // stays.
  const fileDeletion = useWrite({
    action: (file: StoredFile) => improve.deleteFileById(file.id),
    confirm: { text: '确定删除文件？', desktop: true },
    onDone: (_answer, file: StoredFile) => {
      form.lmsFrameFileList = form.lmsFrameFileList.filter((f) => f.id !== file.id);
      message('删除成功！', 'success');
    },
  });

  function _deleteFile(file: StoredFile): void {
    void fileDeletion.run(file);
  }

  return {
    visible,
    title,
    form,
    uploadId,
    saving: saving.running,
    _open,
    _close,
    _save,
    _editorData,
    _uploadStart,
    _uploaded,
    _uploadFailed,
    _viewFile,
    _downloadFile,
    _deleteFile,
  };
}
