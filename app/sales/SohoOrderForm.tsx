// "Soho Form": a fibre link for a small or home office. Its chain is the order look-ups' shortest
// (branch, package, months, ONU type) and its price table has every row.
import * as React from 'react';
import { messageOf } from '../shell/api/reply';
import { outcomeName } from '../shell/screen';
import { CompanyOrderForm, type CompanyFormKind, type CompanyFormProps } from './CompanyOrderForm';
import { SOHO_LOOKUPS } from './requests';
import { sohoOrderFields, sohoOrderProblem } from './sohoOrder';

const SOHO_FORM: CompanyFormKind = {
  screenName: 'SohoOrderForm',
  title: 'Soho Form',
  key: 'soho',
  maintenanceName: 'SOHO',
  lookups: SOHO_LOOKUPS,
  body: 'viewsUnderLoader',
  watchNetwork: true,
  deviceQuantity: 'keepQuantity',
  position: 'untilFix',
  branchResetsPackage: false,
  pricing: 'byOnu',
  customerFields: ['name', 'address', 'mobilephone', 'homephone', 'workphone', 'email', 'facebook_id', 'branch', 'prev_isp', 'pan_no', 'registration_no'],
  fieldOptions: {
    name: { labelName: ' Name*', placeholderVal: 'Enter Name' },
    address: { labelName: ' Address*', placeholderVal: 'Enter Address' },
    registration_no: { autoCapitalizeVal: 'none' },
  },
  problem: sohoOrderProblem,
  fields: sohoOrderFields,
  refusal: (outcome) => (outcomeName(outcome) === '500' && outcome.ok ? ['Server Error', messageOf(outcome.reply)] : null),
};

export default function SohoOrderForm(props: CompanyFormProps) {
  return <CompanyOrderForm {...props} kind={SOHO_FORM} />;
}
