// The phone's file facilities for component tests, over one store of local files: the simulated
// camera, gallery, compressor, file opener and image viewer, which record what they were asked
// and take the pictures a test hands them; and the browser's uploader and downloader, which reach
// the in-process simulator through `fetch`. Install after `screenKit`.
import { installPlatform } from '@/platform';
import { memoryFiles } from '@/platform/files';
import { simulatedCamera, simulatedGallery } from '@/platform/pickers';
import { simulatedCompressor } from '@/platform/compressor';
import { browserUploader } from '@/platform/uploader';
import { browserDownloader } from '@/platform/downloader';
import { simulatedFileOpener } from '@/platform/opener';
import { simulatedImageViewer } from '@/platform/image-viewer';
import { PHOTO_JPG } from '../simulator/fixtures/attachments';

export function phoneFiles() {
  const files = memoryFiles();
  const phone = {
    files,
    camera: simulatedCamera(files),
    gallery: simulatedGallery(files),
    compressor: simulatedCompressor(files),
    uploader: browserUploader(files),
    downloader: browserDownloader(files),
    fileOpener: simulatedFileOpener(files),
    imageViewer: simulatedImageViewer(),
  };
  installPlatform(phone);
  return phone;
}

export type PhoneFiles = ReturnType<typeof phoneFiles>;

// A picture as the camera or the gallery hands it over.
export const picture = (name: string, type = 'image/jpeg'): File => new File([PHOTO_JPG], name, { type });
