// The staff API operations of the payment section and the dynamic-QR payment.
import { apiFormPost, apiGetQuery, apiPost, cacheBuster, type ApiOutcome } from '../../shell/api/client';
import { settings } from '../../config/settings';
import type { ScreenSession } from '../../shell/screen';

export function getDiscountTotalAmountRequest(username: string, discountPercentage: string, financeId: unknown): Promise<ApiOutcome> {
  return apiFormPost('getDiscountTotalAmount', [
    ['token', settings.discountToken],
    ['auth_token', settings.discountAuthToken],
    ['username', username],
    ['discount_percentage', discountPercentage],
    ['finance_id', financeId as string],
  ]);
}

export function fonePayRequestMerchantRequest(session: ScreenSession, username: string, amount: unknown): Promise<ApiOutcome> {
  return apiGetQuery(
    'fonePayRequestMerchant',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ['username', username],
      ['amount', amount as string],
    ],
    'amp',
  );
}

/** The body is the JSON text `{"title": <socket message>}` although the header names a multipart form. */
export function fonePayDynamicResponseRequest(message: object): Promise<ApiOutcome> {
  return apiPost('fonePayDynamicResponse', { kind: 'json', value: { title: message } }, { headers: { 'Content-Type': 'multipart/form-data' } });
}

/** The ONU and payment details of a close, with the staff a close may name (`fiberStaff`). */
export function getOnuPowerAndPaymentInfoRequest(session: ScreenSession, username: string): Promise<ApiOutcome> {
  return apiGetQuery('getOnuPowerAndPaymentInfo', [
    ['username', username],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['random', cacheBuster()],
  ]);
}
