// The files the app keeps on the phone. A local path ("documents/IMG_0001.jpg") names a file held
// in memory, as the phone's file system would hold it; the last segment of a path is the file's
// own name. The same store serves the browser and the tests.
export interface LocalFiles {
  // keeps the file under the path, replacing whatever was there; answers the path
  write(path: string, file: Blob): string;
  read(path: string): Blob | undefined;
}

// The app's private documents folder.
export const DOCUMENTS = 'documents';

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The copy of a file in the documents folder, under the file's own name.
export function documentsPath(source: string): string {
  return `${DOCUMENTS}/${fileNameOf(source)}`;
}

// A name from outside (a picked file, a server's answer) as one path segment.
export function asSegment(name: string, fallback: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}

export function memoryFiles(): LocalFiles {
  const kept = new Map<string, Blob>();
  return {
    write(path, file) {
      kept.set(path, file);
      return path;
    },
    read: (path) => kept.get(path),
  };
}
