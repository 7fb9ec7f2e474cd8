// The one look every screen carries.
import './brandFonts';

export const brand = {
  green: '#08763B',
  gold: '#E6C970',
  borderGrey: '#DCDCDC',
  shadedRow: '#F4F4F4',
  requiredRed: 'red',
  // the required-label colour that the ticketing, expansion and close forms draw in
  requiredLabel: '#EA4335',
  regularFont: 'ProductSans-Regular',
  boldFont: 'ProductSans-Bold',
} as const;
