// The phone's file facilities, all over one store of local files: what the camera and the gallery
// keep, the compressor and the uploader read, the downloader keeps and the opener shows.
import { memoryFiles, type LocalFiles } from './files';
import { browserCamera, browserGallery, type Camera, type Gallery } from './pickers';
import { browserCompressor, type ImageCompressor } from './compressor';
import { browserUploader, type FileUploader } from './uploader';
import { browserDownloader, type Downloader } from './downloader';
import { browserFileOpener, type FileOpener } from './opener';
import { browserImageViewer, type ImageViewer } from './image-viewer';

export interface FileFacilities {
  files: LocalFiles;
  camera: Camera;
  gallery: Gallery;
  compressor: ImageCompressor;
  uploader: FileUploader;
  downloader: Downloader;
  fileOpener: FileOpener;
  imageViewer: ImageViewer;
}

export function browserFileFacilities(files: LocalFiles = memoryFiles()): FileFacilities {
  return {
    files,
    camera: browserCamera(files),
    gallery: browserGallery(files),
    compressor: browserCompressor(files),
    uploader: browserUploader(files),
    downloader: browserDownloader(files),
    fileOpener: browserFileOpener(files),
    imageViewer: browserImageViewer(),
  };
}
