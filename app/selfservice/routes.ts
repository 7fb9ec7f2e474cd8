// Routes of the self-service feature: its stacks and the screens shown by drawer or root routes.
export const selfserviceStacks = {
  VehicleStack: [
    ['VehicleList', 'Pickup/Drop Vehicle'],
    ['VehicleListForm', 'Pickup Vehicle'],
    ['VehicleAudit', 'Vehicle Audit'],
  ],
  StockRequisitionStack: [
    ['BranchStock', 'Branch Stock'],
    ['FiberStock', 'Fiber Stock'],
  ],
} as const;

export const selfserviceTitles = {
  RequestLeave: 'Request Leave',
  Request: 'Request Leave',
  SplicingMachine: 'Splicing Machine',
  VehicleAudit: 'Vehicle Audit',
  AddingIn: 'Reading In',
  ReadingIn: 'Reading In',
  AddingOut: 'Reading Out',
  ReadingOut: 'Reading Out',
} as const;
