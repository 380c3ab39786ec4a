// A borrowing request, new or made again from a stored one (the record handed over in memory; none
// after a reload, so a new one). The report is chosen in the report picker, which takes the
// screen while it is open; the deadline on the date-time wheel, to the minute.
import { reactive, ref, useTemplateRef } from 'vue';
import { useRoute } from 'vue-router';
import type { EnvContractReport, EnvReportBorrow } from '@/service/catalogue/reports-types';
import type { DateAnswer } from '@/components/picker/DatePicker.vue';
import type { SelectorEntry } from '@/components/selector/selector-entry';
import { useFormSave } from '@/components/field-form/use-form-save';
import { takeRecord } from '@/router/record-channel';
import { isRecord } from '@/helpers/records';
import { BORROW_TYPES, borrowChecks, borrowFormOf, borrowRequest, DEADLINE_FORMAT, withReport } from './borrow-form';

/**
 * The part of the mounted picker this form calls through its template ref.
 */
interface ReportPicker {
  _open(): Promise<void>;
}

interface TypePicker {
  _open(caption: string, entries: typeof BORROW_TYPES): void;
}

interface Wheel {
  _open(name: string, format: string): void;
}

/**
 * A record counts as stored when it carries an id. The add icon hands over an empty record, which
 * fails this test just as a missing one does.
 */
const stored = (r: EnvReportBorrow | undefined): r is EnvReportBorrow => r?.id !== undefined && r.id !== null && r.id !== '';

export function useReportReadEdit() {
  const record = takeRecord(useRoute(), isRecord) as EnvReportBorrow | undefined;
  const again = stored(record);
  const title = again ? '重新申请' : '新增申请';
  // A record without an id is dropped whole, so title and starting values cannot disagree.
  const form = reactive(borrowFormOf(again ? record : undefined));
  const picking = ref(false);
  const reports = useTemplateRef<ReportPicker>('reports');
  const wheel = useTemplateRef<Wheel>('wheel');
  const types = useTemplateRef<TypePicker>('types');
  const { save, saving } = useFormSave({
    action: 'EnvReportBorrow/add',
    // Payload and checks are functions, so they read the form as it stands when called, not as it
    // was at setup.
    payload: () => borrowRequest(form),
    checks: () => borrowChecks(form),
    doneText: '申请成功',
    doneToast: { ms: 1000 },
  });

  function _pick(key: string): void {
    if (key === 'reportCode') {
      picking.value = true;
      // The picker must already be mounted here: `picking` has changed, but the screen has not
      // rendered again yet, and an empty ref would skip the opening silently.
      void reports.value?._open();
    } else if (key === 'borrowDeadlineDate') wheel.value?._open('截止日期', DEADLINE_FORMAT);
    else if (key === 'borrowTypeName') types.value?._open('借阅类型', BORROW_TYPES);
  }

  function _reportAnswered(report: EnvContractReport | '', how: 'selected' | 'back'): void {
    picking.value = false;
    // A report counts only when it was really selected; the back arrow, or an empty answer, clears
    // the earlier choice.
    withReport(form, how === 'selected' && report !== '' ? report : undefined);
  }

  function _deadlinePicked(answer: DateAnswer): void {
    // The wheel answers to the minute, "2030-01-02 08:05", while the form holds seconds.
    form.borrowDeadlineDate = `${answer.dateValue}:00`;
  }

  function _typePicked(_caption: string, entry: SelectorEntry): void {
    // Type and name change together, because the name is what the field shows and the type is what
    // is sent.
    form.borrowType = entry.id === 0 ? 0 : 1;
    form.borrowTypeName = entry.name ?? '';
  }

  return { title, form, picking, save, saving, _pick, _reportAnswered, _deadlinePicked, _typePicked };
}
