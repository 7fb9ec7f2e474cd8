// A task message is HTML kept by the staff API: anyone who wrote it chose its markup. It is shown
// sanitised (no scripts, handlers, frames, forms or styles of its own); the web view opens only
// outside http(s) links, and the page forbids scripts and every outside load besides, pictures
// included (a remote picture would tell its host who read the message, and when).
import DOMPurify from 'dompurify';

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'];

let hooked = false;

function purifier() {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

/** The message's markup with everything that could run, load a frame or post a form removed. */
export function sanitizeMessage(message: unknown): string {
  if (typeof message !== 'string') return '';
  return purifier().sanitize(message.trim(), {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}

export const PAGE_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'";

/** The whole page of one message, as wide as its view and never scrolling sideways. */
export function messagePage(message: unknown, width: number): string {
  return (
    '<!DOCTYPE html><html class="html"><head>' +
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
    '<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=0.75">' +
    '<base target="_blank">' +
    `<style>* { font-family: "Times New Roman"; font-size: 10px; } .html { width: ${Math.max(0, Math.floor(width))}px; margin: 0; overflow: hidden; }</style>` +
    `</head><body>${sanitizeMessage(message)}</body></html>`
  );
}
