// The fixed request tokens of the build, in the form the staff API gives them: `authToken` is 32
// letters and digits, the discount `token` 20 letters and digits, and its `auth_token` 21
// characters of words separated by blanks. The app's defaults (vite.config.ts) are these values;
// a build for the real staff API sets its own through the environment, and the stand-in then
// expects those.

export const BUILD_TOKENS = {
  authToken: {
    variable: 'VANTREL_AUTH_TOKEN',
    fallback: 'StandinAuthToken0123456789abcdef',
    form: /^[A-Za-z0-9]{32}$/,
    described: '32 letters and digits',
  },
  discountToken: {
    variable: 'VANTREL_DISCOUNT_TOKEN',
    fallback: 'StandinDiscount01234',
    form: /^[A-Za-z0-9]{20}$/,
    described: '20 letters and digits',
  },
  discountAuthToken: {
    variable: 'VANTREL_DISCOUNT_AUTH_TOKEN',
    fallback: 'standin discount auth',
    form: /^(?=.{21}$)[A-Za-z0-9]+(?: [A-Za-z0-9]+)*$/,
    described: '21 characters: words separated by single blanks',
  },
};

/** The token the build sends for `name`: its variable when set, else the stand-in's default. */
export function buildToken(name, env = process.env) {
  const token = BUILD_TOKENS[name];
  return env[token.variable] ?? token.fallback;
}

/** Whether `value` has the form the staff API gives the token `name`. */
export function hasTokenForm(name, value) {
  return typeof value === 'string' && BUILD_TOKENS[name].form.test(value);
}

/** The stand-in takes a token only in its form and equal to the build's; anything else is refused. */
export function tokenAccepted(name, value, env = process.env) {
  return hasTokenForm(name, value) && value === buildToken(name, env);
}
