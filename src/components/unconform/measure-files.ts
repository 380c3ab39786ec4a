// A corrective measure's file lives in the object storage at the base followed by its `filePath`.
// The path is server text any client may have written: an address of its own, a "//host" or a
// "../" climbing out would send the window elsewhere, so only an address that stays under the
// base (its origin, inside its path) is handed out.
import { Global } from '@/service/global';

const OWN_ADDRESS = /^[a-z][a-z\d+.-]*:/i;
// "\" counts as "/" in a web address
const HOST_OF_ITS_OWN = /^[\\/]{2}/;
const IMAGE = /\.(?:png|jpe?g)$/i;

function pageAddress(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.href;
}

/** The file's address under the object-storage base, or nothing when it would leave the base. */
export function measureFileAddress(filePath: string | undefined, base: string = Global.ossURL): string | undefined {
  if (!filePath || !base || OWN_ADDRESS.test(filePath) || HOST_OF_ITS_OWN.test(filePath)) return undefined;
  try {
    const root = new URL(`${base.replace(/\/+$/, '')}/`, pageAddress());
    const target = new URL(`${root.href}${filePath.replace(/^[\\/]/, '')}`);
    return target.origin === root.origin && target.pathname.startsWith(root.pathname) ? target.href : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the image viewer shows the file: a png, jpg or jpeg by its path. */
export function isViewedImage(filePath: string | undefined): boolean {
  return IMAGE.test((filePath ?? '').split(/[?#]/)[0]);
}
