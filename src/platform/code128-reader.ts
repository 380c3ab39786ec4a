// The barcode kit's CODE128 reader on its own. The kit's index would bring every reader (the
// package does not say its modules are free of side effects), so each part is imported from its
// own module. Fetched only where the browser has no detector of its own.
import { HTMLCanvasElementLuminanceSource } from '@zxing/library/esm/browser/HTMLCanvasElementLuminanceSource';
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import ChecksumException from '@zxing/library/esm/core/ChecksumException';
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer';
import FormatException from '@zxing/library/esm/core/FormatException';
import NotFoundException from '@zxing/library/esm/core/NotFoundException';
import Code128Reader from '@zxing/library/esm/core/oned/Code128Reader';
import type { PictureReader } from './scanner-types';

export function code128Reader(): PictureReader {
  const reader = new Code128Reader();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) return undefined;
    if (canvas.width !== video.videoWidth) canvas.width = video.videoWidth;
    if (canvas.height !== video.videoHeight) canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const picture = new BinaryBitmap(new HybridBinarizer(new HTMLCanvasElementLuminanceSource(canvas)));
    try {
      return { format: 'CODE128', text: reader.decode(picture).getText() };
    } catch (e) {
      // no code in this picture, or one misread: the next picture is read
      if (e instanceof NotFoundException || e instanceof ChecksumException || e instanceof FormatException) return undefined;
      throw e;
    }
  };
}
