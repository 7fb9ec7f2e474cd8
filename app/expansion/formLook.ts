// The red of required-field labels on the expansion forms.
export const REQUIRED_LABEL = '#EA4335';
