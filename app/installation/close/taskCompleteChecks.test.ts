/*
 * Pins the checks that decide whether a close, or a dynamic-QR request, may go ahead. The
 * functions take plain data and return the first alert or `null`, so no screen is rendered. Much
 * of what is tested is order: a case breaks two fields at once and the expected alert tells which
 * check runs first. The cases start from a form that passes and change just what they name.
 */
import { describe, expect, it } from 'vitest';
import { initialEntries, installationPaymentOffer, type PaymentEntries } from '../../common/payment/paymentState';
import { fixedTeamRows, pickMember, withMembers } from '../../common/team/teamRows';
import { dedicatedSaveAlert, fonePayPreCheckAlert, saveChainAlert, usageRefused, type CompleteForm } from './taskCompleteChecks';

/**
 * Payment is required under this offer; cases without a payment override `required` to false.
 */
const offer = installationPaymentOffer({ payment: { remaining: 1500, fieldPaymentVerificationAmountFlag: 1 } });

/** A form that passes every check; each case breaks what it tests. */
function form(patch: Partial<CompleteForm> = {}, entries: Partial<PaymentEntries> = {}): CompleteForm {
  // `entries` changes single payment fields on top of the defaults, while `patch` is spread last
  // and replaces whole top-level values.
  return {
    latitude: 27.7,
    longitude: 85.3,
    wire: '100',
    note: 'fitted',
    usage: 12,
    status: 'Online',
    hasMember: true,
    entries: { ...initialEntries(), amount: 1500, paymentType: 'cash', ...entries },
    offer,
    ...patch,
  };
}

const G = 'Please move to a open space and refresh the page';

describe('usage gate', () => {
  // The limit is inclusive: 3 passes and 2.9 does not. Text is read as a number, so `'3'` and the
  // padded `' 12.5 '` pass. Whatever gives no finite number is refused, `Infinity` included.
  it.each([
    [2.9, true], ['3', false], [3, false], ['NaN', true], [0, true], ['0', true], ['', true],
    [undefined, true], ['abc', true], [Infinity, true], [' 12.5 ', false],
  ])('usage %j refused: %s', (usage, refused) => {
    expect(usageRefused(usage)).toBe(refused);
  });
});

describe('save chain per payment mode', () => {
  // Messages and order depend on the payment mode: online and card ask for the merchant or POS
  // before the position, and a close without payment asks for the team before the note. Title and
  // message are compared exactly, so `ALert` and `Alert` count as different titles.
  it.each([
    ['every field empty under cash stops at the position', form({ latitude: 0, wire: '0', note: '', usage: '' }, { amount: '' }), 'GPS Error', G],
    ['cash: the amount before the wires', form({ wire: '0' }, { amount: '' }), 'Error', 'Please enter THE AMOUNT RECEIVED'],
    ['cash: the note before the usage', form({ note: '', usage: 1 }), 'Error', 'Please enter THE TASK CLOSE NOTE'],
    ['cash: usage before offline', form({ usage: 2.9, status: 'Offline' }), 'Usage Error', 'There is no USAGE OF THE INTERNET SERVICE'],
    ['cash: offline before the team', form({ status: 'Offline', hasMember: false }), 'Alert', 'The status is OFFLINE'],
    ['cash: the team last', form({ hasMember: false }), 'Alert', 'Please select STAFF MEMBERS'],
    ['online: the merchant even before the position', form({ latitude: 0 }, { paymentType: 'online_payment' }), 'Alert', 'Please select THE ONLINE PAYMENT TYPE'],
    ['online: its own wire message', form({ wire: '' }, { paymentType: 'online_payment', onlinePayType: '21' }), 'Alert', 'Please select THE WIRES USEDD'],
    ['card: the POS before the position', form({ latitude: 0 }, { paymentType: 'card' }), 'POS Error', 'Please select the POS'],
    ['cheque: its own note message', form({ note: '' }, { paymentType: 'cheque', bankName: '11', chequeNumber: '7', chequeDate: '2026-12-28' }), 'Error', 'Please enter THE NOTE'],
    ['cheque: the team title "ALert"', form({ hasMember: false }, { paymentType: 'cheque', bankName: '11', chequeNumber: '7', chequeDate: '2026-12-28' }), 'ALert', 'Please select STAFF MEMBERS'],
    ['QR: the trace id after the amount', form({}, { paymentType: 'qrPayment', traceId: 0 }), 'Error', 'Please enter THE TRACE ID'],
    ['no mode', form({}, { paymentType: '0' }), 'Please select PAYMENT TYPE', ''],
    ['no payment: the team before the note', form({ offer: { ...offer, required: false }, hasMember: false, note: '' }, { paymentType: '0' }), 'Alert', 'Please select STAFF MEMBERS'],
  ])('%s', (_case, input, title, message) => {
    expect(saveChainAlert(input)).toEqual({ title, message });
  });

  it('lowercase "offline" does not block, and a full cash close passes', () => {
    // The status comparison is case-sensitive: `Offline` blocks, `offline` does not. The second
    // line shows that mode `'0'` passes when no payment is required.
    expect(saveChainAlert(form({ status: 'offline' }))).toBeNull();
    expect(saveChainAlert(form({ offer: { ...offer, required: false } }, { paymentType: '0' }))).toBeNull();
  });
});

describe('checks before a dynamic-QR request', () => {
  // Each row but the last also breaks the check that follows it, so together they fix the full
  // order. It differs from the cash chain: the team comes first, and offline is reported before
  // usage.
  it.each([
    ['team first', form({ hasMember: false, wire: '0' }), 'Please select STAFF MEMBERS'],
    ['then the wires', form({ wire: '0', status: 'Offline' }), 'Please select THE WIRES USED'],
    ['then offline', form({ status: 'Offline', usage: 0 }), 'The status is OFFLINE'],
    ['then usage', form({ usage: 0, latitude: 0 }), 'There is no USAGE OF THE INTERNET SERVICE'],
    ['then the position', form({ latitude: 0, note: '' }), G],
    ['then the note', form({ note: '' }), 'Please enter THE TASK CLOSE NOTE'],
  ])('%s', (_case, input, message) => {
    // When no alert comes back, `?.` yields `undefined`, which fails the comparison with the
    // expected text.
    expect(fonePayPreCheckAlert(input)?.message).toBe(message);
  });
});

describe('dedicated-line checks', () => {
  // One row, one available member, then that member picked: the smallest team the dedicated check
  // accepts.
  const team = withMembers(fixedTeamRows(1), [{ name: 'Bikash', link_emp_code: '1051' }]);
  const chosen = pickMember(team, 0, '1051').state;
  const base = { latitude: 27.7, longitude: 85.3, ip: '10.0.0.1/30', fiberUsed: '40', note: 'done', team: chosen };
  // Each patch is laid over `base`. The first breaks position and IP together to show that the
  // position is tested first; the last picks `'0'`, which empties the row again, so a row once
  // used does not count as a member.
  it.each([
    ['no position, before the IP', { latitude: 0, ip: '' }, 'Please move to a open space and refresh the page'],
    ['no IP', { ip: '' }, 'IP ADDRESS is not assigned. Please contact to support and assign IP. And refresh the page'],
    ['no fibre', { fiberUsed: '' }, 'Please enter FIBER USED'],
    ['no note', { note: '' }, 'Please enter NOTE'],
    ['a member picked and set back', { team: pickMember(chosen, 0, '0').state }, 'Please select STAFF MEMBERS'],
  ])('%s', (_case, patch, message) => {
    expect(dedicatedSaveAlert({ ...base, ...patch })?.message).toBe(message);
  });
  // Confirms that `base` passes, without which the refusals above could come from the base and not
  // from the patch.
  it('passes when all is there', () => expect(dedicatedSaveAlert(base)).toBeNull());
});
