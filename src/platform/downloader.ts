// Downloads into the phone's files, reporting the local path and a status number. The file keeps
// the name the server gave it (`Content-Disposition`), else the last segment of the address.
import { asSegment, type LocalFiles } from './files';

export interface DownloadResult {
  // the local path of the downloaded file; empty when nothing was kept
  filename: string;
  // The HTTP status of the download; 0 when no answer came.
  status: number;
}

export interface DownloadOptions {
  headers?: Readonly<Record<string, string>>;
}

export interface Downloader {
  download(url: string, options?: DownloadOptions): Promise<DownloadResult>;
}

export const DOWNLOADS = 'downloads';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// The file name an answer gives: `filename*` (RFC 5987) before `filename`, which servers often
// send percent-encoded as well.
export function dispositionName(header: string | null): string | undefined {
  if (!header) return undefined;
  const extended = /filename\*\s*=\s*([^;]+)/i.exec(header)?.[1]?.trim();
  if (extended) {
    const m = /^[\w-]*'[^']*'(.*)$/.exec(extended.replace(/^"(.*)"$/, '$1'));
    if (m) return decoded(m[1]);
  }
  const plain = /(?:^|;)\s*filename\s*=\s*("([^"]*)"|[^;]*)/i.exec(header);
  const name = (plain?.[2] ?? plain?.[1])?.trim();
  return name ? decoded(name) : undefined;
}

function addressName(url: string): string {
  try {
    return decoded(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    return '';
  }
}

export function browserDownloader(files: LocalFiles): Downloader {
  return {
    async download(url, options = {}) {
      try {
        const response = await fetch(url, { headers: { ...options.headers } });
        if (!response.ok) return { filename: '', status: response.status };
        const file = await response.blob();
        const name = asSegment(dispositionName(response.headers.get('Content-Disposition')) ?? addressName(url), 'download');
        return { filename: files.write(`${DOWNLOADS}/${name}`, file), status: response.status };
      } catch {
        return { filename: '', status: 0 };
      }
    },
  };
}

export interface SimulatedDownloader extends Downloader {
  readonly requested: string[];
  // The answer of the next downloads; by default status 200 and a file named after the URL.
  answer: (url: string) => DownloadResult;
}

export function simulatedDownloader(): SimulatedDownloader {
  const d: SimulatedDownloader = {
    requested: [],
    answer: (url) => ({ filename: `_downloads/${url.split('/').pop() ?? 'file'}`, status: 200 }),
    async download(url) {
      d.requested.push(url);
      return d.answer(url);
    },
  };
  return d;
}
