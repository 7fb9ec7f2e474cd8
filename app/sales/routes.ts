// Routes of the sales feature: its stack and the screens shown by drawer or root routes.
export const salesStacks = {
  SalesReportStack: [
    ['SalesReportList', 'Sales List'],
    ['FirstScreen', 'Sales Post List'],
    ['SecondScreen', 'User Post List'],
    ['SalesDetail', 'Sales Details'],
    ['SalesDetailUser', 'Sales Details User'],
  ],
} as const;

export const salesTitles = {
  EquipmentOrderForm: 'Equipment Sale',
  RetailOrderForm: 'Retail Form',
  Retail: 'Retail Form',
  SohoOrderForm: 'Soho Form',
  CorporateOrderForm: 'Corporate Form',
  MyOrderFormList: 'My Order Form List',
  MyVisitFormList: 'My Visit Form List',
  FiberDashboard: 'My Fiber Task Dashboard',
  AsrVisitForm: 'Retail Visit Form',
} as const;
