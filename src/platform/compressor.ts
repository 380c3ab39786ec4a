// Image compression: a picture of the phone's files re-encoded at a quality (1 to 100) into a
// target path, replacing any file there. Answers the target, or nothing when it could not be done.
import { fileNameOf, type LocalFiles } from './files';

export interface ImageCompressor {
  compress(source: string, target: string, quality: number): Promise<string | undefined>;
}

// The compression kit is fetched with the first picture, not at start-up.
export function browserCompressor(files: LocalFiles): ImageCompressor {
  return {
    async compress(source, target, quality) {
      const picture = files.read(source);
      if (!picture) return undefined;
      try {
        const { default: Compressor } = await import('compressorjs');
        const compressed = await new Promise<Blob>((resolve, reject) => {
          new Compressor(picture, { quality: quality / 100, success: resolve, error: reject });
        });
        files.write(target, new File([compressed], fileNameOf(target), { type: compressed.type || picture.type }));
        return target;
      } catch {
        return undefined;
      }
    },
  };
}

export interface Compression {
  source: string;
  target: string;
  quality: number;
}

export interface SimulatedCompressor extends ImageCompressor {
  readonly asked: Compression[];
  // the compressions that fail from now on
  failing: boolean;
}

// Keeps the picture's bytes as they are, under the target's name.
export function simulatedCompressor(files: LocalFiles): SimulatedCompressor {
  const compressor: SimulatedCompressor = {
    asked: [],
    failing: false,
    async compress(source, target, quality) {
      compressor.asked.push({ source, target, quality });
      const picture = files.read(source);
      if (!picture || compressor.failing) return undefined;
      files.write(target, new File([picture], fileNameOf(target), { type: picture.type }));
      return target;
    },
  };
  return compressor;
}
