// Settings of the build (see vite.config.ts). Empty addresses fall back to the serving origin,
// where the stand-in answers during development.
function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const overrides: { apiBase?: string } = {};

/** Points the client at another staff API, e.g. a stand-in on a test port. */
export function overrideApiBase(url: string | undefined): void {
  overrides.apiBase = url;
}

export const settings = {
  get apiBase(): string {
    return withSlash(overrides.apiBase ?? (__API_BASE__ || `${origin()}/vantrel_external_api/`));
  },
  get geocodeBase(): string {
    return withSlash(__GEOCODE_BASE__ || `${origin()}/`);
  },
  geocodeKeyAndroid: __GEOCODE_KEY_ANDROID__,
  geocodeKeyIos: __GEOCODE_KEY_IOS__,
  authToken: __AUTH_TOKEN__,
  discountToken: __DISCOUNT_TOKEN__,
  discountAuthToken: __DISCOUNT_AUTH_TOKEN__,
  get privacySite(): string {
    return withSlash(__PRIVACY_SITE__ || `${origin()}/`);
  },
  get storeLookup(): string {
    return __STORE_LOOKUP__ || `${origin()}/np/lookup`;
  },
  storePage: __STORE_PAGE__,
  bundleId: __BUNDLE_ID__,
  registeredName: 'Vantrelco',
  displayName: 'Vantrel Kestor',
};
