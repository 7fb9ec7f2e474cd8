// The device rows of the company order forms as a screen drives them: each row asks its device's
// rate, and a rate that answers an earlier pick on that row, or a row since removed, is dropped.
import type { PickerItemValue } from '../platform/pickerView';
import { isNone } from '../shell/api/compare';
import { LatestRequest, type DataScreen } from '../shell/screen';
import { devicePrice } from '../common/orderForm/lookupReplies';
import { getDevicePriceRequest } from '../common/orderForm/requests';
import { addDeviceRow, chooseDevice, chooseQuantity, EMPTY_DEVICE_ROW, removeDeviceRow, setDeviceRate, type DeviceRow } from './companyOrder';

export interface DeviceRowsHost {
  screen(): DataScreen;
  rows(): ReadonlyArray<DeviceRow>;
  update(change: (rows: ReadonlyArray<DeviceRow>) => DeviceRow[]): void;
}

export class DeviceRowPricing {
  private readonly rates: LatestRequest[] = [];

  constructor(
    private readonly host: DeviceRowsHost,
    private readonly quantity: 'quantityOne' | 'keepQuantity',
  ) {}

  add(): void {
    this.host.update(addDeviceRow);
  }

  remove(): void {
    this.rates[this.host.rows().length - 1]?.invalidate();
    this.host.update(removeDeviceRow);
  }

  /** A refresh: every row stays, with nothing chosen. */
  clear(): void {
    this.rates.forEach((ticket) => ticket.invalidate());
    this.host.update((rows) => rows.map(() => EMPTY_DEVICE_ROW));
  }

  chooseDevice(index: number, value: PickerItemValue): void {
    const deviceId = String(value);
    this.host.update((rows) => chooseDevice(rows, index, deviceId, this.quantity));
    // Where "--SELECT VALUE--" is held as device "0", its rate is asked like any other.
    if (!isNone(deviceId)) void this.fetchRate(index, deviceId);
    else if (this.quantity === 'keepQuantity') void this.fetchRate(index, '0');
    else this.rates[index]?.invalidate();
  }

  chooseQuantity(index: number, value: PickerItemValue): void {
    this.host.update((rows) => chooseQuantity(rows, index, String(value)));
  }

  private async fetchRate(index: number, deviceId: string): Promise<void> {
    this.rates[index] ??= new LatestRequest();
    const ticket = this.rates[index].next();
    const screen = this.host.screen();
    const outcome = await screen.send((s) => getDevicePriceRequest(s, deviceId), { loader: false });
    if (!outcome || !ticket.isLatest()) return;
    const price = outcome.ok ? devicePrice(outcome.reply) : null;
    if (!price) {
      screen.setLoadState({ errorStatus: true, error: true, isLoading: false });
      return;
    }
    this.host.update((rows) => setDeviceRate(rows, index, price.rate));
    screen.setLoadState({ isLoading: false });
  }
}
