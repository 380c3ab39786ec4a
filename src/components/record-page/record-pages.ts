// The pages of the record server, each its base address, the page's path and an id. The id is
// one path segment: encoded on its own, so an ordinary id gives the page's plain address and
// one holding "/", "?" or "#" cannot reach another page.
import { Global } from '@/service/global';

export const RECORD_PAGES = {
  // a filled form, by the form's id
  form: '/print/v1/form/',
  // a new form from a template
  template: '/print/v1/eln/template_',
  // a form to edit
  edit: '/print/v1/eln/form_',
  // one saved version of a form
  version: '/print/v1/form_record/',
  // the check-out of a version
  checkout: '/print/v1/form_record/checkout_',
} as const;

export type RecordPage = keyof typeof RECORD_PAGES;

export function recordPageUrl(page: RecordPage, id: string | number, base: string = Global.recordURL): string {
  return `${base}${RECORD_PAGES[page]}${encodeURIComponent(String(id))}`;
}

// the origin whose frames may report to the app
export function recordOrigin(base: string = Global.recordURL): string {
  return new URL(base).origin;
}
