// The file transfers of the laboratory server (uploads, downloads, images): they go only to the
// server, carry the session token as the gateway's requests do, and are refused for any other
// address. The token never leaves for another origin.
import { platform } from '@/platform';
import { multipartRequest, type UploadEnd } from '@/platform/uploader';
import type { DownloadResult } from '@/platform/downloader';
import { Global, headers } from '../global';
import type { ResponseEnvelope } from './envelope';
import { fetchEnvelope } from './http';
import { notices } from './notice';
import { carriesDotSegment, fillTemplate } from '../store/request';

export type { ResponseEnvelope, UploadEnd, DownloadResult };

function tokenHeader(): Record<string, string> {
  const token = Global.getToken();
  return token ? { accessToken: token } : {};
}

export class UploadRefused extends Error {
  constructor() {
    super('upload address is not on the laboratory server');
    this.name = 'UploadRefused';
  }
}

function pageAddress(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.href;
}

/**
 * The absolute address an upload goes to: a path ("/...") is taken under the server's base URL;
 * any other address must already be on the server's origin. Nothing for every other address, nor
 * for one with a "." or ".." segment.
 */
export function uploadTarget(action: string | undefined): string | undefined {
  // the URL would take the segment away with the one before it, and the file go elsewhere
  if (!action || carriesDotSegment(action)) return undefined;
  try {
    const server = new URL(Global.baseURL || '/', pageAddress());
    const target = action.startsWith('/') ? new URL(Global.baseURL + action, pageAddress()) : new URL(action);
    return target.origin === server.origin ? target.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An upload address on the server from a path template, as the catalogue writes them
 * ("/res/v1/file/upload/{id}?type={type}"): every value put in is percent-encoded.
 */
export function uploadAction(template: string, values: unknown): string {
  return Global.baseURL + fillTemplate(template, values);
}

/**
 * Posts one file with the extra fields first, as a multipart form with cookies and the token. A
 * refused address rejects with `UploadRefused`; a lost answer is reported to the app and rejects.
 */
export async function sendUpload(
  action: string | undefined,
  fields: Readonly<Record<string, string>>,
  file: File,
  fileField = 'file',
): Promise<ResponseEnvelope> {
  const target = uploadTarget(action);
  if (!target) throw new UploadRefused();
  try {
    return await fetchEnvelope(target, multipartRequest(file, file.name, { field: fileField, fields, headers: tokenHeader() }));
  } catch (e) {
    // no usable answer: the app hides its loading mask, as for the gateway's own requests
    notices().transportFailed(e);
    throw e;
  }
}

/**
 * An image of the laboratory server fetched with the session token, as an object URL for an
 * `<img>` (the caller revokes it). Nothing for an address off the server, a failed request or an
 * answer that is no image (the server's "-2" envelope, say).
 */
export async function fetchServerImage(action: string | undefined): Promise<string | undefined> {
  const target = uploadTarget(action);
  if (!target) return undefined;
  let response: Response;
  try {
    response = await fetch(target, { headers: tokenHeader(), credentials: 'include' });
  } catch {
    return undefined;
  }
  if (!response.ok || !(response.headers.get('Content-Type') ?? '').startsWith('image/')) return undefined;
  try {
    return URL.createObjectURL(await response.blob());
  } catch {
    return undefined;
  }
}

/**
 * A file kept on the phone, posted to the server by the phone's uploader under `field`, with the
 * token; how the upload ended, or nothing (and nothing sent) for an address off the server.
 */
export async function uploadStoredFile(action: string | undefined, path: string, field: string): Promise<UploadEnd | undefined> {
  const target = uploadTarget(action);
  if (!target) return undefined;
  return platform().uploader.upload(target, path, { field, headers: tokenHeader() });
}

/**
 * A file of the server fetched into the phone's files by its downloader, with the token and the
 * form content type the server expects; nothing (and nothing sent) for an address off the server.
 */
export async function downloadFromServer(action: string | undefined): Promise<DownloadResult | undefined> {
  const target = uploadTarget(action);
  if (!target) return undefined;
  return platform().downloader.download(target, { headers: { ...headers, ...tokenHeader() } });
}
