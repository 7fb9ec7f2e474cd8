/*
 * Draws the payment section with fixed props and checks which fields appear, in what order, and
 * which are read-only. The offer is built from a reply-shaped object by
 * `installationPaymentOffer`, and `draw` lays the options and entries of a case over it, so a case
 * states only what it changes. The callbacks do nothing, so a view stays as first drawn and
 * editing is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { installFakePlatform } from '../../platform/fakes';
import { INSTALLATION_PAYMENT, PaymentSection, type PaymentSectionOptions } from './PaymentSection';
import { initialEntries, installationPaymentOffer, type PaymentEntries } from './paymentState';

/**
 * The cheque mode has no `Extra`, so its picker has to fall back to `bank`, while the card mode
 * brings its own list. The flag 1 makes the offer required, and `discountFlag` 0 makes the
 * percentage read-only.
 */
const offer = installationPaymentOffer({
  bank: [{ key: '1', value: 'Nepal Bank' }],
  payment: { remaining: 1500, fieldPaymentVerificationAmountFlag: 1, discount: { discountFlag: 0 } },
  paymentMode: [
    { payment_mode_key: 'cheque', payment_mode_label: 'Cheque' },
    { payment_mode_key: 'card', payment_mode_label: 'Card', Extra: [{ ct_bank_id: '31', ct_bank_name: 'Nabil POS' }] },
    { payment_mode_key: 'fonePay', payment_mode_label: 'FonePay' },
  ],
});
const waiting = { phase: 'waiting' as const, qrText: 'qr-text', qrShow: true, fonepayflag: true };

/**
 * `initialEntries` leaves the amount blank, so 1500 stands in for the loaded amount due; `entries`
 * is spread last and can override it. `required` replaces the value read from the reply.
 */
function draw(options: PaymentSectionOptions, entries: Partial<PaymentEntries>, required = true) {
  installFakePlatform();
  return render(
    <PaymentSection
      options={options}
      offer={{ ...offer, required }}
      entries={{ ...initialEntries(), amount: 1500, ...entries }}
      fonePay={waiting}
      modePickerKey={0}
      onChange={() => undefined}
      onModePicked={() => undefined}
      onDiscountOk={() => undefined}
    />,
  );
}

/** The section's fields top to bottom, by test id. */
const order = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')).filter((id) => id !== 'payment-section');

describe('payment section', () => {
  it('draws the full installation section: the cheque banks of the reply, QR before the discount, trace id before the amount', () => {
    const cheque = draw(INSTALLATION_PAYMENT, { paymentType: 'cheque' });
    expect(cheque.getByText('Nepal Bank')).toBeTruthy();
    expect((cheque.getByTestId('payment-discount-percentage') as HTMLInputElement).readOnly).toBe(true);
    // The queries that `render` returns search the whole document body, so a view left mounted
    // could give the next lookups a second match.
    cheque.unmount();
    const qr = draw(INSTALLATION_PAYMENT, { paymentType: 'fonePay' });
    expect(order(qr)).toEqual([
      'payment-mode', 'fonepay-qr', 'payment-discount-percentage', 'payment-discount-ok', 'payment-discount-amount', 'payment-trace-id', 'payment-amount',
    ]);
  });

  it('takes the differences of other hosts as options', () => {
    const iptv = draw({ ...INSTALLATION_PAYMENT, discount: false, banksFromReply: false, traceIdAfterAmount: true, qrLabel: 'Provided Qr by FonePay', traceIdLabel: 'Trace Id:*' }, { paymentType: 'fonePay' });
    expect(order(iptv)).toEqual(['payment-mode', 'fonepay-qr', 'payment-amount', 'payment-trace-id']);
    expect(iptv.getByText('Provided Qr by FonePay')).toBeTruthy();
    expect(iptv.getByText('Trace Id:*')).toBeTruthy();
    iptv.unmount();
    // The offer is still required here; `amountField: 'none'` alone removes the amount.
    const comeback = draw({ ...INSTALLATION_PAYMENT, discount: false, amountField: 'none', fieldModes: ['card'] }, { paymentType: 'card' });
    expect(order(comeback)).toEqual(['payment-mode', 'payment-pos', 'payment-rnn']);
    comeback.unmount();
    const paid = draw(INSTALLATION_PAYMENT, { paymentType: 'fonePay', paid: true, traceId: '100001' });
    expect(paid.queryByTestId('payment-mode')).toBeNull();
    expect((paid.getByTestId('payment-trace-id') as HTMLInputElement).readOnly).toBe(true);
    expect((paid.getByTestId('payment-amount') as HTMLInputElement).readOnly).toBe(true);
  });

  it('shows neither mode nor amount when no payment is collected, but the discount still', () => {
    // The mode stays '0', so mode fields, QR and trace id are absent too; the discount block
    // depends on `options.discount` alone.
    const free = draw(INSTALLATION_PAYMENT, {}, false);
    expect(order(free)).toEqual(['payment-discount-percentage', 'payment-discount-ok', 'payment-discount-amount']);
  });
});
