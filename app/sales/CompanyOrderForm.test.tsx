/*
 * Renders the corporate and the SOHO order form over a stubbed form-data reply and compares the
 * test ids found on the page with a written list, so a missing, extra or moved field fails the
 * run.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import CorporateOrderForm from './CorporateOrderForm';
import { formData } from '../testing/orderFormTesting';
import SohoOrderForm from './SohoOrderForm';

const contacts = ['poc', 'technical', 'marketing', 'account'].flatMap((who) => [`${who}_name`, `${who}_contact`, `${who}_email`]);

test.each([
  {
    form: CorporateOrderForm,
    prefix: 'corporate',
    fields: ['where', 'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp', 'facebook_id', 'pan_no', 'registration_no', 'package', 'month', 'payable_amount', ...contacts, 'priority', 'note'],
    labels: ['Company Name*', 'Company Address*', 'Monthly Payable Amount Without VAT*'],
    absent: ['ONU Type*'],
  },
  {
    form: SohoOrderForm,
    prefix: 'soho',
    fields: ['where', 'name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'facebook_id', 'branch', 'prev_isp', 'pan_no', 'registration_no', 'package', 'month', 'onu', ...contacts, 'priority', 'note'],
    labels: [' Name*', ' Address*', 'ONU Type*'],
    absent: ['Monthly Payable Amount Without VAT*'],
  },
])('the $prefix form lays out its own fields in its own order', async ({ form, prefix, fields, labels, absent }) => {
  const s = renderScreen(form, { answers: { getOrderFormData: [formData()] } });
  await s.settle();
  // Nodes come back in document order, so the comparison checks order as well as presence. The
  // slice drops the prefix and its hyphen: `corporate-name` becomes `name`.
  const shown = [...document.querySelectorAll(`[data-testid^="${prefix}-"]`)].map((node) => node.getAttribute('data-testid')?.slice(prefix.length + 1));
  expect(shown).toEqual(fields);
  // The default normalizer trims a node's text, so the SOHO label ` Name*` with its leading space
  // could not match; the identity function compares the raw text.
  for (const label of labels) expect(screen.getByText(label, { normalizer: (text) => text })).toBeTruthy();
  for (const label of absent) expect(screen.queryByText(label, { normalizer: (text) => text })).toBeNull();
});
