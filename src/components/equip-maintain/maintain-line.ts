// A maintenance line as the line dialog builds it: the picked instrument's fields copied in, the
// maintainers' ids and names joined by "," in the order chosen, the planned times tested against
// the clock, and the body `addDetail` takes.
import { $dateformat, toDate } from '@/helpers/dates';
import type { LmsEquipInfo } from '@/service/catalogue/resources-types';
import type { User } from '@/service/catalogue/programmes-types';
import type { Id, MaintainEquipField, MaintainLineDraft } from '@/service/second';

export const MAINTAIN_EQUIP_FIELDS = [
  'name',
  'supplierName',
  'className',
  'spec',
  'brand',
  'price',
  'productPlace',
  'meterType',
  'uncertainty',
  'accuracy',
  'range',
  'equipNum',
  'ceNum',
  'labNum',
  'departmentName',
  'locationName',
  'period',
] as const satisfies readonly MaintainEquipField[];

type DateField = Date | '';

export type MaintainForm = Record<MaintainEquipField, string> & {
  buyDate: DateField;
  effectDate: DateField;
  projectName: string;
  maintainContent: string;
  maintainStartTimePlan: DateField;
  maintainEndTimePlan: DateField;
  remark: string;
  equipIds: string;
  maintainId: string;
  maintainerIds: string;
  maintainerNames: string;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function emptyForm(maintainId: string): MaintainForm {
  const equip = Object.fromEntries(MAINTAIN_EQUIP_FIELDS.map((f) => [f, ''])) as Record<MaintainEquipField, string>;
  return {
    ...equip,
    buyDate: '',
    effectDate: '',
    projectName: '',
    maintainContent: '',
    maintainStartTimePlan: '',
    maintainEndTimePlan: '',
    remark: '',
    equipIds: '',
    maintainId,
    maintainerIds: '',
    maintainerNames: '',
  };
}

// The instrument's part of the form; an answer without an instrument empties it.
export function instrumentPart(equip: Partial<LmsEquipInfo>): Pick<MaintainForm, MaintainEquipField | 'buyDate' | 'effectDate' | 'equipIds'> {
  const copied = Object.fromEntries(MAINTAIN_EQUIP_FIELDS.map((f) => [f, text(equip[f])])) as Record<MaintainEquipField, string>;
  return { ...copied, equipIds: text(equip.id), buyDate: toDate(equip.buyDate) ?? '', effectDate: toDate(equip.effectDate) ?? '' };
}

// The chosen maintainers, in the order chosen; an id no longer among the users is left out.
export function maintainersOf(ids: readonly Id[], users: readonly User[]): Pick<MaintainForm, 'maintainerIds' | 'maintainerNames'> {
  const chosen = ids.flatMap((id) => users.filter((u) => String(u.id) === String(id)));
  return { maintainerIds: chosen.map((u) => String(u.id)).join(','), maintainerNames: chosen.map((u) => u.realname).join(',') };
}

// The start must lie after now and before the end; an empty start counts as earlier than now, an
// empty end as earlier than the start.
export function plannedTimeFault(start: DateField, end: DateField, now: Date): string | undefined {
  if (start === '' || start.getTime() <= now.getTime()) return '保养开始时间不能早于当前系统时间';
  if (end === '' || start.getTime() >= end.getTime()) return '保养结束时间不能早于保养开始时间';
  return undefined;
}

const day = (d: DateField) => (d === '' ? '' : $dateformat(d, 'yyyy-mm-dd'));
const moment = (d: DateField) => (d === '' ? '' : $dateformat(d, 'yyyy-mm-dd HH:MM:ss'));

export function lineDraft(form: MaintainForm): MaintainLineDraft {
  return {
    ...form,
    buyDate: day(form.buyDate),
    effectDate: day(form.effectDate),
    maintainStartTimePlan: moment(form.maintainStartTimePlan),
    maintainEndTimePlan: moment(form.maintainEndTimePlan),
  };
}
