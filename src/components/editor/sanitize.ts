import DOMPurify from 'dompurify';
import { isWebAddress } from '@/helpers/web-address';

/**
 * Cleans HTML that came from the server before it is put into the page: scripts, event-handler
 * attributes, script URLs and frames are dropped, formatting is kept.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html);
}

// A private instance, so that the frame rule below never leaks into sanitizeHtml.
const editorPurifier = DOMPurify();

// The editor stores its videos as frames; keep those, but only when they point at a web address.
editorPurifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName !== 'iframe') return;
  const frame = node as Element;
  if (!isWebAddress(frame.getAttribute('src') ?? '')) frame.remove();
});

/** Like `sanitizeHtml`, but keeps the editor's video frames (web addresses only). */
export function sanitizeEditorHtml(html: string | null | undefined): string {
  if (!html) return '';
  return editorPurifier.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
  });
}
