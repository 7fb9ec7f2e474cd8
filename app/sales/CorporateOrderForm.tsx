// "Corporate Form": a company's order with its contacts and extra devices; the agent types the
// monthly amount. It only checks the network, without watching it.
import * as React from 'react';
import { messageOf } from '../shell/api/reply';
import { GENERAL_FAILURE, outcomeName } from '../shell/screen';
import { CompanyOrderForm, type CompanyFormKind, type CompanyFormProps } from './CompanyOrderForm';
import { corporateOrderFields, corporateOrderProblem } from './corporateOrder';
import { CORPORATE_LOOKUPS } from './requests';

const CORPORATE_FORM: CompanyFormKind = {
  screenName: 'CorporateOrderForm',
  title: 'Corporate Form',
  key: 'corporate',
  maintenanceName: 'Corporate',
  lookups: CORPORATE_LOOKUPS,
  body: 'views',
  watchNetwork: false,
  deviceQuantity: 'quantityOne',
  position: 'everyLoad',
  branchResetsPackage: true,
  pricing: 'typed',
  customerFields: ['name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'branch', 'prev_isp', 'facebook_id', 'pan_no', 'registration_no'],
  fieldOptions: {
    name: { labelName: 'Company Name*', placeholderVal: 'Enter Company Name' },
    address: { labelName: 'Company Address*', placeholderVal: 'Enter Company Address' },
  },
  problem: corporateOrderProblem,
  fields: corporateOrderFields,
  // A lost or refused request keeps the form.
  refusal(outcome) {
    const name = outcomeName(outcome);
    return name === 'failure' || name === '100' ? ['Error', (outcome.ok && messageOf(outcome.reply)) || GENERAL_FAILURE] : null;
  },
};

export default function CorporateOrderForm(props: CompanyFormProps) {
  return <CompanyOrderForm {...props} kind={CORPORATE_FORM} />;
}
