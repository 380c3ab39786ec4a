// The file uploader: one file of the phone posted under a named field, with request headers;
// answers how the upload ended. The form is the one every upload of the app sends (the gateway's
// own uploads too): the extra fields first, then the file, cookies included, and no Content-Type
// of our own, which would lose the boundary the browser writes.
import { fileNameOf, type LocalFiles } from './files';

export interface UploadOptions {
  field: string;
  headers?: Readonly<Record<string, string>>;
  fields?: Readonly<Record<string, string>>;
}

export interface UploadEnd {
  // the HTTP status; 0 when no answer came (or there was no such file)
  status: number;
  body: string;
}

export interface FileUploader {
  upload(url: string, path: string, options: UploadOptions): Promise<UploadEnd>;
}

export function multipartRequest(file: Blob, name: string, options: UploadOptions): RequestInit {
  const body = new FormData();
  for (const [key, value] of Object.entries(options.fields ?? {})) body.append(key, value);
  body.append(options.field, file, name);
  return { method: 'POST', body, headers: { ...options.headers }, credentials: 'include' };
}

export function browserUploader(files: LocalFiles): FileUploader {
  return {
    async upload(url, path, options) {
      const file = files.read(path);
      if (!file) return { status: 0, body: '' };
      try {
        const response = await fetch(url, multipartRequest(file, fileNameOf(path), options));
        return { status: response.status, body: await response.text() };
      } catch {
        return { status: 0, body: '' };
      }
    },
  };
}
