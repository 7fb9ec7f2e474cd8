// The equipment sale: its lines, its checks in the order the form runs them and the fields it
// sends. The first line always exists; the added lines are kept by index, one product and one
// quantity text per line, unset until the line is touched.
import type { Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import type { ScreenSession } from '../shell/screen';
import type { PickerItemValue } from '../platform/pickerView';
import { firstFailure, isValidEmail, notLength, shorterThan, type Check, type CheckFailure } from '../common/orderForm/orderChecks';

export interface EquipmentLines {
  /** The product of the first line, as the picker gave it ("0": nothing chosen). */
  selectedequipment: PickerItemValue;
  /** The quantity of the first line, as typed. */
  itemInput?: string;
  /** The number of added lines. */
  count: number;
  selectedProduct: ReadonlyArray<PickerItemValue | undefined>;
  productQuantity: ReadonlyArray<string | undefined>;
}

export interface EquipmentSale extends EquipmentLines {
  selectedRegion: string;
  selectedBranch: string;
  name?: string;
  address?: string;
  email?: string;
  mobilephone?: string;
  pannumber?: string;
}

/** One element of `equipment_details`; a member without a value is left out. */
export interface EquipmentSaleLine {
  product_id?: PickerItemValue;
  product_quantity?: string;
}

type LinesPatch = Pick<EquipmentLines, 'count' | 'selectedProduct' | 'productQuantity'>;

/** "+" on any line: a new empty line at the end. */
export function addLine(lines: EquipmentLines): LinesPatch {
  return { count: lines.count + 1, selectedProduct: lines.selectedProduct, productQuantity: lines.productQuantity };
}

/** "-" on any line: the last added line goes with its product and quantity; the first line stays. */
export function removeLastLine(lines: EquipmentLines): LinesPatch {
  if (lines.count <= 0) return { count: 0, selectedProduct: lines.selectedProduct, productQuantity: lines.productQuantity };
  const count = lines.count - 1;
  return { count, selectedProduct: lines.selectedProduct.slice(0, count), productQuantity: lines.productQuantity.slice(0, count) };
}

function setAt<T>(list: ReadonlyArray<T | undefined>, index: number, value: T): Array<T | undefined> {
  const next = list.slice();
  next[index] = value;
  return next;
}

export function chooseLineProduct(lines: EquipmentLines, index: number, value: PickerItemValue): Pick<EquipmentLines, 'selectedProduct'> {
  return { selectedProduct: setAt(lines.selectedProduct, index, value) };
}

export function typeLineQuantity(lines: EquipmentLines, index: number, text: string): Pick<EquipmentLines, 'productQuantity'> {
  return { productQuantity: setAt(lines.productQuantity, index, text) };
}

/** Digits only, and not all zeros: what a count of units can be. */
export function isWholeAboveZero(text: string | undefined): boolean {
  return text !== undefined && /^[0-9]+$/.test(text) && Number(text) > 0;
}

/** An added line with no product chosen and no quantity typed; it is not sent. */
function isEmptyLine(product: PickerItemValue | undefined, quantity: string | undefined): boolean {
  return isNone(product) && (quantity === undefined || quantity === '');
}

interface AddedLine {
  product: PickerItemValue | undefined;
  quantity: string | undefined;
}

function filledLines(lines: EquipmentLines): AddedLine[] {
  const filled: AddedLine[] = [];
  for (let i = 0; i < lines.count; i += 1) {
    const line = { product: lines.selectedProduct[i], quantity: lines.productQuantity[i] };
    if (!isEmptyLine(line.product, line.quantity)) filled.push(line);
  }
  return filled;
}

const PRODUCT: readonly [string, string] = ['Alert', 'Please select Equipment'];
const QUANTITY: readonly [string, string] = ['Alert', 'Please enter Equipment QUANTITY'];

export function equipmentSaleProblem(sale: EquipmentSale): CheckFailure | null {
  const added = filledLines(sale).flatMap((line): Check[] => [
    [isNone(line.product), ...PRODUCT],
    [!isWholeAboveZero(line.quantity), ...QUANTITY],
  ]);
  return firstFailure([
    [isNone(sale.selectedRegion), 'Alert', 'Please select REGION'],
    [isNone(sale.selectedBranch), 'Alert', 'Please select BRANCH'],
    [shorterThan(sale.name, 5), 'Invalid name', 'Name must be ATLEAST FIVE CHARACTERS'],
    [shorterThan(sale.address, 5), 'Invalid address', 'Address must be ATLEAST FIVE CHARACTERS'],
    [!isValidEmail(sale.email), 'Incorrect email', 'Please enter VALID EMAIL'],
    [notLength(sale.mobilephone, 10), 'Invalid phone no.', 'Mobile Number must be TEN CHARACTERS'],
    [isNone(sale.selectedequipment), ...PRODUCT],
    // An empty quantity, and one that is no count of units, get the same alert.
    [!isWholeAboveZero(sale.itemInput), ...QUANTITY],
    ...added,
  ]);
}

function saleLine(product: PickerItemValue | undefined, quantity: string | undefined): EquipmentSaleLine {
  const line: EquipmentSaleLine = {};
  if (product !== undefined) line.product_id = product;
  if (quantity !== undefined) line.product_quantity = quantity;
  return line;
}

/** The first line, then each added line that was filled in, in line order. */
export function equipmentSaleLines(lines: EquipmentLines): EquipmentSaleLine[] {
  return [saleLine(lines.selectedequipment, lines.itemInput), ...filledLines(lines).map((line) => saleLine(line.product, line.quantity))];
}

/** `submitEquipmentSale`, in the operation's order. */
export function equipmentSaleFields(sale: EquipmentSale, session: ScreenSession): Pairs {
  return [
    ['name', sale.name],
    ['address', sale.address],
    ['mobilephone', sale.mobilephone],
    ['email', sale.email],
    ['branch', sale.selectedBranch],
    ['region', sale.selectedRegion],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['panNumber', sale.pannumber ?? ''],
    ['equipment_details', JSON.stringify(equipmentSaleLines(sale))],
  ];
}
