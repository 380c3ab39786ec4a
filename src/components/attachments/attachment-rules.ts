// The rules of the attachment screens, apart from the screens: names shown, which files open as
// images, the delete's `flag`, the upload field names, the download screen's query, and the
// transfer addresses, in which every id goes percent-encoded and an empty id sends nothing.
import { uploadAction } from '@/service/gateway/upload';
import { $dateformat } from '@/helpers/dates';
import type { Attachment, AttachmentDelete, Id } from '@/service/catalogue/types';
import type { AttachmentOwner } from './owners';

// The name the user gave (a `remark`), else the stored one; without the extension.
export function shownName(a: Attachment): string {
  return a.remark ? a.remark : (a.fileName ?? '');
}

// The name with its extension, as the list that edits attachments shows it.
export function listedName(a: Attachment): string {
  return `${shownName(a)}.${a.type ?? ''}`;
}

// The editing list compares the extension lower-cased; the read-only list compares it as it is.
export function opensAsImage(type: string | undefined, compare: 'lower-cased' | 'exact'): boolean {
  const t = compare === 'exact' ? (type ?? '') : (type ?? '').toLowerCase();
  return t === 'jpg' || t === 'png';
}

// A list opened with `flag` in its address deletes by the id alone; any other adds `flag` 1.
export function deletePayload(id: Id, flagInRoute: boolean): AttachmentDelete {
  return flagInRoute ? { id } : { id, flag: 1 };
}

// A time in milliseconds, as a number or as the text of one (from an address), as "yyyy/mm/dd".
export function shownDay(ctime: unknown): string {
  const ms = typeof ctime === 'string' && /^\d+$/.test(ctime) ? Number(ctime) : ctime;
  return typeof ms === 'number' || typeof ms === 'string' ? $dateformat(ms, 'yyyy/mm/dd') : '';
}

export const CAMERA_FIELD = 'imgUpload';
export const galleryField = (index: number): string => `imgUpload${index}`;
export const imageUploadField = (index: number): string => `upload1${index}`;

// The download screen's query: the shown name, the id, the time, and the stored name as `remark`.
export function downloadQuery(a: Attachment): Record<string, string> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { fileName: shownName(a), id: text(a.id), ctime: text(a.ctime), remark: text(a.fileName) };
}

const present = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || typeof v === 'number';

export function uploadAddress(owner: AttachmentOwner, ownerId: unknown): string | undefined {
  return present(ownerId) ? uploadAction(owner.upload, { id: ownerId }) : undefined;
}

export function previewAddress(owner: AttachmentOwner, a: Attachment): string | undefined {
  return present(a.id) ? uploadAction(owner.preview, { id: a.id, objectKey: a.objectKey ?? '' }) : undefined;
}

export function downloadAddress(owner: AttachmentOwner, id: unknown): string | undefined {
  return present(id) ? uploadAction(owner.download, { id }) : undefined;
}

export function reportAddress(id: unknown): string | undefined {
  return present(id) ? uploadAction('/env/v1/contract_report/download?reportIds={id}', { id }) : undefined;
}
