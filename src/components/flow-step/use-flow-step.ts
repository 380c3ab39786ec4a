// The life of one step screen: the loads sent together on opening, each filling its own part;
// the decision (`useStepDecision`), which waits for the record.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue';
import { useRoute, type LocationQueryValue } from 'vue-router';
import { isRecord } from '@/helpers/records';
import { useLatest } from '@/composables/use-latest';
import { useOpenDownload } from '@/components/attachments/open-download';
import { uploadAction } from '@/service/gateway/upload';
import { isPageResult, type PageResult } from '@/service/catalogue/types';
import type { StoredFile } from '@/service/second';
import { storedFiles, type FlowStep, type PageFields, type StepQuery, type StepRecord } from './flow-step';
import { useStepDecision } from './use-step-decision';

// What the frame asks of the line table (`elementTable`).
export interface LineTable {
  _searchParams(): PageFields | Record<string, never>;
  _initTable(): void;
  _hideLoading(): void;
}

export type LinePage = Partial<PageResult<Record<string, unknown>>>;

function text(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

// A page answer as the table shows it; a plain list as one page of its rows.
function pageOf(answer: unknown): LinePage | undefined {
  if (Array.isArray(answer)) return { records: rowsOf(answer), total: answer.length };
  if (isPageResult(answer)) return { ...answer, records: rowsOf(answer.records) };
  return undefined;
}

// `fields`: the further inputs of a host screen, read when a decision is confirmed.
export function useFlowStep(
  step: FlowStep,
  table: Ref<LineTable | undefined>,
  input: Ref<HTMLInputElement | HTMLTextAreaElement | undefined>,
  fields: () => Readonly<Record<string, string>> | undefined = () => undefined,
) {
  const route = useRoute();
  const query: StepQuery = { id: text(route.query.id), step: text(route.query.step), taskId: text(route.query.taskId) };

  const record = shallowRef<StepRecord>();
  const lines = ref<LinePage>({ records: [] });
  const files = ref<StoredFile[]>([]);
  const opinion = step.opinion;
  // a held opinion is the screen's; one that is not lives in its input
  const heldOpinion = ref(typeof opinion?.start === 'string' ? opinion.start : '');
  const pages = useLatest();
  const { openDownload } = useOpenDownload();
  let gone = false;

  const field = (name: string): unknown => (record.value as Record<string, unknown> | undefined)?.[name];

  async function _order(): Promise<void> {
    const answer = await step.load(query.id);
    if (gone) return;
    const source = step.lines?.source;
    // the notice has said why; the lines inside the record will not come
    if (!isRecord(answer)) {
      if (source && 'inRecord' in source) table.value?._hideLoading();
      return;
    }
    record.value = answer;
    const start = opinion?.start;
    if (opinion?.held && typeof start === 'object') {
      const value = answer[start.field];
      heldOpinion.value = typeof value === 'string' ? value : '';
    }
    if (source && 'inRecord' in source) {
      lines.value = { records: rowsOf(answer[source.inRecord]) };
      table.value?._initTable();
    }
    const attachments = step.attachments;
    if (attachments && 'inRecord' in attachments) files.value = storedFiles(answer[attachments.inRecord]);
  }

  // Only the newest page answer is shown; a failed one leaves the rows as they were and ends the
  // indicator, the notice having said why.
  async function _page(): Promise<void> {
    const source = step.lines?.source;
    if (!source || 'inRecord' in source || !table.value) return;
    const params = table.value._searchParams();
    const isLatest = pages.next();
    let answer: unknown;
    if (!source.paged) answer = await source.load(query.id);
    else if ('page' in params) answer = await source.load(query.id, { page: params.page, rows: params.rows });
    const page = pageOf(answer);
    if (!isLatest()) return;
    if (!page) {
      table.value?._hideLoading();
      return;
    }
    lines.value = page;
    table.value?._initTable();
  }

  async function _getFileList(): Promise<void> {
    const attachments = step.attachments;
    if (!attachments || !('list' in attachments)) return;
    const list = await attachments.list(query.id);
    if (!gone && Array.isArray(list)) files.value = list;
  }

  function _downloadFile(file: StoredFile): void {
    const template = step.attachments?.download;
    if (template) void openDownload(uploadAction(template, { id: file.id }));
  }

  function currentOpinion(): string {
    if (!opinion) return '';
    if (opinion.held) return heldOpinion.value;
    return input.value?.value ?? '';
  }

  const decision = useStepDecision({
    send: async (button: number) => {
      const shown = record.value;
      if (!shown) return undefined;
      const held = fields();
      return step.decide(button, { query, opinion: currentOpinion(), record: shown, ...(held ? { fields: { ...held } } : {}) });
    },
    confirm: (button: number) => step.buttons[button].confirm,
    doneText: step.doneText,
    // the record is there and the configuration finds it ready
    loaded: () => record.value !== undefined && (step.ready?.(record.value) ?? true),
  });

  // files inside the record show only when there are any
  const showFiles = computed(() => {
    const attachments = step.attachments;
    return attachments !== undefined && (!('inRecord' in attachments) || files.value.length > 0);
  });

  function _tableResultChange(kind: string): void {
    if (kind === 'page') void _page();
  }

  onMounted(() => {
    const start = opinion?.start;
    if (opinion && !opinion.held && input.value) input.value.value = typeof start === 'string' ? start : '';
    const source = step.lines?.source;
    // the lines inside the record: the table shows its indicator until the record is read
    if (source && 'inRecord' in source) table.value?._searchParams();
    void _page();
    void _order();
    void _getFileList();
  });

  onBeforeUnmount(() => {
    gone = true;
  });

  return {
    query,
    record,
    field,
    lines,
    files,
    showFiles,
    heldOpinion,
    ready: decision.ready,
    deciding: decision.deciding,
    _approve: decision.decide,
    _page,
    _tableResultChange,
    _downloadFile,
  };
}
