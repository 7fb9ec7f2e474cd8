// Fixed picker items of the order forms.
export const PRIORITY_ITEMS = [
  { label: 'Normal', value: 'normal' },
  { label: 'Moderate', value: 'moderate' },
  { label: 'High', value: 'high' },
] as const;

/** A device row's quantities, "1" to "10". */
export const QUANTITY_ITEMS = Array.from({ length: 10 }, (_, i) => String(i + 1));
