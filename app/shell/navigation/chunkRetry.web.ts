// A browser keeps a module whose fetch failed as failed: importing the same address again fails
// at once, without a new fetch, and so does any module that imports it. Code that failed to load
// is therefore fetched again under fresh addresses (`?retry=<n>`), and an import map sends the
// fresh modules' imports of failed modules to their fresh addresses too. A module that loaded
// keeps its address, so no module runs twice.

/** The address of the code a failed import names, when it is this app's own; else null. */
export function failedChunkUrl(error: unknown): string | null {
  if (typeof location === 'undefined') return null;
  const message = error instanceof Error ? error.message : String(error);
  const named = /https?:\/\/[^\s'"]+/.exec(message)?.[0];
  if (!named) return null;
  try {
    const url = new URL(named);
    return url.origin === location.origin && url.pathname.endsWith('.js') ? url.href : null;
  } catch {
    return null;
  }
}

// Each failed module's address stands for the address it is now fetched under.
const renamed = new Map<string, string>();
let attempts = 0;

const imports = (url: string) => import(/* @vite-ignore */ url).then(
  () => true,
  () => false,
);

/**
 * Imports the code at `url` (named by an earlier failure) once more. Every module the bundler
 * asked to preload is tried first: one that fails (the failed ones, and those importing them)
 * gets a fresh address.
 */
export async function importAfresh(url: string): Promise<unknown> {
  const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href);
  const tried = new Set([...preloaded, url].filter((href) => new URL(href).origin === location.origin));
  attempts += 1;
  const fresh: string[] = [];
  await Promise.all(
    [...tried].map(async (original) => {
      if (await imports(renamed.get(original) ?? original)) return;
      const next = new URL(original);
      next.searchParams.set('retry', String(attempts));
      renamed.set(original, next.href);
      fresh.push(next.href);
    }),
  );
  if (fresh.length > 0) {
    const redirects = Object.fromEntries(renamed);
    const map = document.createElement('script');
    map.type = 'importmap';
    map.textContent = JSON.stringify({ scopes: Object.fromEntries(fresh.map((href) => [href, redirects])) });
    document.head.appendChild(map);
  }
  return import(/* @vite-ignore */ renamed.get(url) ?? url);
}
