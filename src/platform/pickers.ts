// The camera (one picture) and the gallery picker (images only, several at once). Each picture is
// kept among the phone's files and answered by its local path; a cancelled pick answers nothing.
import { asSegment, type LocalFiles } from './files';

export interface Camera {
  takePicture(): Promise<string | undefined>;
}

export interface Gallery {
  pickImages(): Promise<string[]>;
}

const isImage = (f: Blob) => f.type.startsWith('image/');

// Every picked file gets a folder of its own, so two pictures of one name stay two files.
function keeper(files: LocalFiles, folder: string) {
  let picked = 0;
  return (file: File): string => {
    picked += 1;
    return files.write(`${folder}/${picked}/${asSegment(file.name, 'image.jpg')}`, file);
  };
}

let pending: (() => void) | undefined;

// A file input on the page, left there while the phone's chooser is open so that a test can hand
// it files (`input[data-picker]`). It is clicked at once: a browser opens the chooser only in the
// turn of the user's tap.
function choose(picker: 'camera' | 'gallery'): Promise<File[]> {
  pending?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  input.dataset.picker = picker;
  if (picker === 'camera') input.setAttribute('capture', 'environment');
  else input.multiple = true;
  document.body.append(input);
  return new Promise((resolve) => {
    const done = (chosen: File[]) => {
      if (pending === cancel) pending = undefined;
      input.remove();
      resolve(chosen);
    };
    // a newer pick, or the user's cancel, ends this one without a file
    const cancel = () => done([]);
    pending = cancel;
    input.addEventListener('change', () => done([...(input.files ?? [])].filter(isImage)), { once: true });
    input.addEventListener('cancel', cancel, { once: true });
    input.click();
  });
}

export function browserCamera(files: LocalFiles): Camera {
  const keep = keeper(files, 'camera');
  return {
    async takePicture() {
      const [picture] = await choose('camera');
      return picture ? keep(picture) : undefined;
    },
  };
}

export function browserGallery(files: LocalFiles): Gallery {
  const keep = keeper(files, 'gallery');
  return {
    async pickImages() {
      return (await choose('gallery')).map(keep);
    },
  };
}

export interface SimulatedCamera extends Camera {
  // how often a picture was asked for
  readonly asked: number;
  // the next pictures, in turn; none left: the user cancels
  readonly pictures: File[];
}

export function simulatedCamera(files: LocalFiles): SimulatedCamera {
  const keep = keeper(files, 'camera');
  const camera = {
    asked: 0,
    pictures: [] as File[],
    async takePicture() {
      camera.asked += 1;
      const picture = camera.pictures.shift();
      return picture ? keep(picture) : undefined;
    },
  };
  return camera;
}

export interface SimulatedGallery extends Gallery {
  readonly asked: number;
  // the next picks, in turn, each the images chosen at once; none left: the user cancels
  readonly picks: File[][];
}

export function simulatedGallery(files: LocalFiles): SimulatedGallery {
  const keep = keeper(files, 'gallery');
  const gallery = {
    asked: 0,
    picks: [] as File[][],
    async pickImages() {
      gallery.asked += 1;
      return (gallery.picks.shift() ?? []).filter(isImage).map(keep);
    },
  };
  return gallery;
}
