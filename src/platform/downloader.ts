// Downloads into the phone's default place, reporting the local file name and a status number.
export interface DownloadResult {
  filename: string;
  // The HTTP status of the download; 0 when no answer came.
  status: number;
}

export interface Downloader {
  download(url: string): Promise<DownloadResult>;
}

// In a browser the downloaded file lives as an object URL for the rest of the run.
export function browserDownloader(): Downloader {
  return {
    async download(url) {
      try {
        const response = await fetch(url);
        if (!response.ok) return { filename: '', status: response.status };
        return { filename: URL.createObjectURL(await response.blob()), status: response.status };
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
