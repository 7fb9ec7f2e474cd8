// Fixed picker items of the company order forms: a device row's quantities, "1" to "10".
export const QUANTITY_ITEMS = Array.from({ length: 10 }, (_, i) => String(i + 1));
