// Pictures from the camera or the gallery, each compressed into the documents folder under its
// own name and uploaded by itself. Several picked pictures go independently, each as soon as it is
// ready; `uploaded` is told after each upload, whatever its outcome, while the screen is shown. A
// picture that could not be had or compressed is not uploaded, and nothing is said.
import { platform } from '@/platform';
import { documentsPath } from '@/platform/files';
import { uploadStoredFile } from '@/service/gateway/upload';
import { useLatest } from '@/composables/use-latest';
import { CAMERA_FIELD } from './attachment-rules';

export interface PhotoUploadOptions {
  // the upload address; none: no picture is asked for and nothing is sent
  target: string | undefined;
  quality: number;
  // the file field of the picture at that place of a gallery pick
  galleryField: (index: number) => string;
  uploaded?: () => void;
}

export function usePhotoUpload(options: PhotoUploadOptions) {
  const shown = useLatest().current();

  async function send(target: string, source: string, field: string): Promise<void> {
    const compressed = await platform().compressor.compress(source, documentsPath(source), options.quality).catch(() => undefined);
    if (!compressed) return;
    await uploadStoredFile(target, compressed, field);
    if (shown()) options.uploaded?.();
  }

  // Both ask the phone at once: a browser opens its chooser only in the turn of the user's tap.
  async function fromCamera(): Promise<void> {
    const target = options.target;
    if (!target) return;
    const picture = await platform().camera.takePicture().catch(() => undefined);
    if (picture) await send(target, picture, CAMERA_FIELD);
  }

  async function fromGallery(): Promise<void> {
    const target = options.target;
    if (!target) return;
    const pictures = await platform().gallery.pickImages().catch((): string[] => []);
    await Promise.all(pictures.map((p, i) => send(target, p, options.galleryField(i))));
  }

  return { fromCamera, fromGallery };
}
