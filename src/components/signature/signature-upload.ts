// Uploads a signature drawing: the PNG as the multipart field `file` named "signature.png" beside
// the host's fields. The upload reads its own envelope: a truthy `data` is the answer; anything
// else shows "操作失败" (never the server's message, and a "-2" does not end the session); a request
// without an answer shows nothing.
import { $baseCharCode } from '@/helpers/codes';
import { sendUpload } from '@/service/gateway/upload';
import { toast, type ToastOptions } from '@/feedback';

export const SIGNATURE_TOAST: ToastOptions = { width: 15, ms: 1000 };

export function signatureFile(dataUrl: string): File {
  return new File([$baseCharCode(dataUrl, 'image/png')], 'signature.png', { type: 'image/png' });
}

export async function uploadSignature(action: string, fields: Readonly<Record<string, string>>, png: string): Promise<unknown> {
  let data: unknown;
  try {
    data = (await sendUpload(action, fields, signatureFile(png))).data;
  } catch {
    return undefined;
  }
  if (!data) toast('操作失败', SIGNATURE_TOAST);
  return data || undefined;
}
