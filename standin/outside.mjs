// The two outside services beside the staff API that the app reads: the provider's privacy page
// and the app store's look-up by bundle id.
import { splitTarget, parseQuery } from './request.mjs';
import { sendJson, sendText } from './replies.mjs';

export const PRIVACY_PATH = '/privacy-policy';
export const STORE_LOOKUP_PATH = '/np/lookup';

/**
 * The comparison is exact and expects a path without its query, so '/privacy-policy/' is not
 * matched here.
 */
export function isOutsidePath(path) {
  return path === PRIVACY_PATH || path === STORE_LOOKUP_PATH;
}

const privacyPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy</title>
<style>body{font-family:sans-serif;margin:1em;color:#222;line-height:1.4}h1{color:#08763b;font-size:1.4em}</style>
</head><body>
<h1>Vantrel Privacy Policy</h1>
<p>Vantrel collects the position of its field staff while they are signed in to the Kestor app, to
assign and track installation and service tasks.</p>
<h2>What we keep</h2>
<p>Your sign-in record, the positions the app reports during working hours, the photos and forms
you submit for a task, and the calls you place to customers from the app.</p>
<h2>Who sees it</h2>
<p>Your branch managers and the back office that assigns your tasks. Nothing is sold or shared for
advertising.</p>
</body></html>
`;

/**
 * Method, then path, then query: once the privacy page is ruled out, what remains is answered as a
 * store look-up, so a new outside path needs its own branch before that point.
 */
export function handleOutside(req, res, ctx) {
  const target = splitTarget(req.url);
  // HEAD takes the same route as GET, since Node sends the headers and leaves out the body.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Only GET is served here.\n', undefined, { Allow: 'GET, HEAD' });
    return;
  }
  if (target.path === PRIVACY_PATH) {
    // The page is shown inside the app; scripts it does not need are refused.
    sendText(res, 200, privacyPage, 'text/html; charset=utf-8', {
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    return;
  }
  let query;
  try {
    // Pairs become an object, so if bundleId is repeated the last one counts.
    query = Object.fromEntries(parseQuery(target.query, target.urlForm));
  } catch {
    // A query with broken percent-encoding, such as bundleId=%zz, is treated as having no
    // parameters instead of failing the request.
    query = {};
  }
  const { store } = ctx.state.settings;
  if (query.bundleId === store.bundleId) {
    sendJson(res, 200, {
      resultCount: 1,
      results: [{ bundleId: store.bundleId, version: store.version, trackViewUrl: store.pageUrl }],
    });
  } else {
    // An unknown bundle id is still HTTP 200; the caller learns of the miss from resultCount 0 and
    // the empty list.
    sendJson(res, 200, { resultCount: 0, results: [] });
  }
}
