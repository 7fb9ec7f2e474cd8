// Links tapped in a page the app hands a web view as HTML. The page itself may open nothing (its
// frame has no popups); the app opens a link for it, and only an http(s) address of another
// origin, in a window that gets neither the app as its opener nor a referrer. A page on the app's
// own origin could read the app's storage, so it is never opened.

/** The address to open for a link's `href`, or null when the link is not to be opened. */
export function outsideAddress(href: string, appOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin === appOrigin) return null;
  return url.href;
}

type LinkElement = Element & { href: string | SVGAnimatedString };

function linkOf(target: EventTarget | null): LinkElement | null {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return null;
  return element.closest('a[href], area[href]') as LinkElement | null;
}

/**
 * Takes every link activation of the page's document: the page's own navigation is stopped, and an
 * outside address opens through `open` with "noopener,noreferrer". Returns the release.
 */
export function takeFrameLinks(page: Document, app: Pick<Window, 'open' | 'location'>): () => void {
  const onActivate = (event: Event) => {
    const link = linkOf(event.target);
    if (!link) return;
    event.preventDefault();
    if (event.type !== 'click') return;
    const href = typeof link.href === 'string' ? link.href : '';
    const address = outsideAddress(href, app.location.origin);
    if (address) app.open(address, '_blank', 'noopener,noreferrer');
  };
  page.addEventListener('click', onActivate);
  page.addEventListener('auxclick', onActivate);
  return () => {
    page.removeEventListener('click', onActivate);
    page.removeEventListener('auxclick', onActivate);
  };
}
