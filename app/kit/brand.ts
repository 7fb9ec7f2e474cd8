// The one look every screen carries.
import './brandFonts';

export const brand = {
  green: '#08763B',
  gold: '#E6C970',
  borderGrey: '#DCDCDC',
  shadedRow: '#F4F4F4',
  // the hint grey of a text box's placeholder, so an empty box does not read as filled
  placeholderGrey: '#A9A9A9',
  requiredRed: 'red',
  // the required-label colour that the ticketing, expansion and close forms draw in
  requiredLabel: '#EA4335',
  regularFont: 'ProductSans-Regular',
  boldFont: 'ProductSans-Bold',
} as const;
