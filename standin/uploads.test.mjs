// @vitest-environment node
// Uploads: a body is checked as it comes, and the bodies held at once are capped across requests.
import { describe, expect, it } from 'vitest';
import { startForFile, signIn, openPost } from './testSupport.mjs';

const MB = 1024 * 1024;
const PHOTO = 1200 * 1024;
const standin = startForFile({ maxHeldBytes: 3 * MB, bodyTimeoutMs: 5000 });

const boundary = 'up-load';
const field = (name, value) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const fileHead = (name, filename) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`;
const PHOTOS = [['home_route_image', '2.jpeg'], ['passport_size_image', '3.jpg'], ['form_image_front', '6.jpg'], ['form_image_back', '7.jpg'], ['citizenship_image_front', '4.jpg'], ['citizenship_image_back', '5.jpg']];
/** After the first photo's bytes: the other photos, small, and the end of the form. */
const tail = `\r\n${PHOTOS.map(([name, filename]) => `${fileHead(name, filename)}jpeg\r\n`).join('')}--${boundary}--\r\n`;

/** The document upload's text fields for a session, then the head of its first photo. */
const uploadHead = ({ sessionId, link_emp_code = '1' }) =>
  field('linkEmpCode', link_emp_code) + field('sessionId', sessionId) + field('staffUsername', 'asha.fibre') + field('customer_id', 'CU-40211') + field('gps', '27.7, 85.3') + fileHead('home_image', '1.jpeg');

/** An upload whose body the test writes. */
const openUpload = (headers = {}) =>
  openPost(standin.url, '/vantrel_external_api/uploadUserDocuments', { Accept: 'application/json', 'Content-Type': `multipart/form-data; boundary=${boundary}`, ...headers });

async function until(condition) {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('an upload', () => {
  it('without a sign-in is answered "Session expired" at its session id, before its photos are read', async () => {
    const upload = openUpload();
    upload.req.write(uploadHead({ sessionId: 'not-a-session' }));
    const chunk = Buffer.alloc(MB, 0xff);
    let sent = 0;
    await new Promise((resolve) => {
      (function pump() {
        if (upload.answered() || sent >= 8) return resolve();
        sent += 1;
        upload.req.write(chunk, () => setTimeout(pump, 20));
      })();
    });
    if (!upload.answered()) upload.req.end(tail);
    expect(await upload.reply).toEqual({ status: 200, body: { statusCode: '200', msg: 'Session expired' } });
    expect(sent).toBeLessThan(8);
    expect(standin.requests('uploadUserDocuments')).toHaveLength(1);
  });

  it('past the bytes held at once is refused with 503, and the share comes back when a request ends', async () => {
    const head = uploadHead(await signIn(standin, 'asha.fibre', 'fibre123'));
    const length = Buffer.byteLength(head) + PHOTO + tail.length;
    const declared = () => openUpload({ 'Content-Length': length });
    const first = declared();
    const second = declared();
    for (const upload of [first, second]) upload.req.write(head);
    await until(() => standin.heldBodyBytes() === 2 * length);
    // Two bodies of 1.2 MB fill 2.4 MB of the 3 MB: a third that says its length is refused at once,
    const third = declared();
    third.req.write(head);
    expect((await third.reply).status).toBe(503);
    // and one that does not say it is refused once it passes what is left.
    const streamed = openUpload();
    streamed.req.write(head);
    streamed.req.write(Buffer.alloc(MB));
    expect((await streamed.reply).status).toBe(503);

    first.req.destroy();
    await first.reply.catch(() => null);
    const after = declared();
    after.req.end(Buffer.concat([Buffer.from(head), Buffer.alloc(PHOTO, 0xff), Buffer.from(tail)]));
    expect(await after.reply).toMatchObject({ status: 200, body: { statusCode: '400' } });
    second.req.destroy();
    await second.reply.catch(() => null);
    await until(() => standin.heldBodyBytes() === 0);
  });
});
