// Turn keyed objects of a reply into picker lists.
type Keyed<T> = Readonly<Record<string, T>>;

/** The object's values in its key order: whole-number keys ascending, then the rest as they came. */
export function setListInMainCategoryPicker<T>(keyed: Keyed<T> | null | undefined): T[] {
  return Object.values(keyed ?? {});
}

/**
 * The sub-items held in `field` of the entry chosen in the main picker; no list at all for the
 * nothing-chosen key, so the sub-picker offers only "--SELECT VALUE--".
 */
export function setListInSubCategoryPicker<S = unknown>(
  mainKey: string | number,
  keyed: Keyed<object> | null | undefined,
  field: string,
): S[] | undefined {
  if (mainKey === '0' || mainKey === 0) return undefined;
  const entry = keyed?.[String(mainKey)] as Record<string, unknown> | undefined;
  const subItems = entry?.[field];
  if (subItems === null || typeof subItems !== 'object') return [];
  return (Array.isArray(subItems) ? [...subItems] : Object.values(subItems)) as S[];
}
