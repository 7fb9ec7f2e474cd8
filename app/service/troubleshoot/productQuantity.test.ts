/*
 * Checks the pure functions behind the product-quantity rows: how many item photos the rows call
 * for, which values count as picked or typed last, and what is finally sent. States are built by
 * chaining the same functions the screen uses, so no rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  addProductRow, initialProductQuantity, itemPhotoCount, itemPhotosMissing, pickRowProduct, productQuantityParts, removeProductRow,
  setItemPhoto, typeRowQuantity, type ProductQuantityState,
} from './productQuantity';

/**
 * Products 71 and 72 need photos, and of these only 72 needs one per unit. Product 73 is in
 * neither list.
 */
const PHOTO = ['71', '72'];
const BY_QUANTITY = ['72'];

function rows(list: Array<[string, string?]>): ProductQuantityState {
  return list.reduce((state, [product, quantity], at) => {
    // The row has to be added before the pick, because picking into a row that does not exist
    // leaves the state unchanged.
    let next = pickRowProduct(addProductRow(state), at, product);
    // Leaving the quantity out keeps the row's empty string, as if nothing had been typed.
    if (quantity !== undefined) next = typeRowQuantity(next, at, quantity);
    return next;
  }, initialProductQuantity());
}

describe('product-quantity rows', () => {
  it.each<[string, Array<[string, string?]>, number]>([
    ['a quantity-dependent product counts its quantity, another photo product one', [['72', '3'], ['71']], 4],
    ['a product again in a later row adds none', [['72', '3'], ['71'], ['72', '5']], 4],
    ['a product without photos counts none', [['73', '9']], 0],
    ['a quantity that is no number counts none', [['72', 'x']], 0],
    ['the whole part of a quantity', [['72', '2.9']], 2],
  ])('%s', (_, list, count) => {
    expect(itemPhotoCount(rows(list), PHOTO, BY_QUANTITY)).toBe(count);
  });

  it('removing the repeated row leaves the count', () => {
    // The removed row repeated product 72 and counted nothing, so the sum stays 3 + 1 = 4.
    expect(itemPhotoCount(removeProductRow(rows([['72', '3'], ['71'], ['72', '5']])), PHOTO, BY_QUANTITY)).toBe(4);
  });

  it('keeps the product picked and the quantity typed last, in whichever row', () => {
    let state = rows([['71', '2'], ['72']]);
    // The quantity goes into row 0 after the product was picked in row 1, so the last product,
    // "72", and the last quantity, "6", come from different rows.
    state = typeRowQuantity(state, 0, '6');
    expect(productQuantityParts(state, 0)).toMatchObject({ selectedItemValue: '72', quantityAdded: '6' });
    expect(productQuantityParts(initialProductQuantity(), 0)).toMatchObject({ selectedItemValue: '0', quantityAdded: 0, records: [], photos: [] });
  });

  it('needs every tile photographed, and sends the photos with the rows that hold a product', () => {
    // The extra empty row must not appear among the records. Quantity 2 calls for two tiles, and
    // both need a photo.
    let state = addProductRow(rows([['72', '2']]));
    expect(itemPhotosMissing(state, 2)).toBe(true);
    state = setItemPhoto(setItemPhoto(state, 0, 'blob:a'), 1, 'blob:b');
    expect(itemPhotosMissing(state, 2)).toBe(false);
    const parts = productQuantityParts(state, 2);
    expect(parts.records).toEqual([{ product_id: '72', product_quantity: '2' }]);
    expect(parts.photos.map(([name, photo]) => [name, photo.data])).toEqual([['image_quantity_1', 'blob:a'], ['image_quantity_2', 'blob:b']]);
    // With no quantity typed, the record leaves out `product_quantity` instead of sending an empty
    // one.
    expect(productQuantityParts(pickRowProduct(addProductRow(initialProductQuantity()), 0, '73'), 0).records).toEqual([{ product_id: '73' }]);
  });
});
