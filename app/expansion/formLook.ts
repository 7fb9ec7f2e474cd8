// The red of required-field labels on the expansion forms.
import { brand } from '../kit/brand';

export const REQUIRED_LABEL = brand.requiredLabel;
