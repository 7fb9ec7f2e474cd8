// The priority choices every order form offers.
export const PRIORITY_ITEMS = [
  { label: 'Normal', value: 'normal' },
  { label: 'Moderate', value: 'moderate' },
  { label: 'High', value: 'high' },
] as const;
