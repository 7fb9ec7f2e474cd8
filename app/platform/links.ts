// Opening a link outside the app: the dialler for "tel:" links.
export interface LinkService {
  /** Resolves false when the platform cannot open the link; never rejects. */
  openURL(url: string): Promise<boolean>;
}

/** The link schemes the app hands to the platform; anything else is refused. */
export const OPENABLE_SCHEMES: readonly string[] = ['tel:'];

export function isOpenableLink(url: string): boolean {
  const lower = url.toLowerCase();
  return OPENABLE_SCHEMES.some((scheme) => lower.startsWith(scheme));
}
