/**
 * Tells the type checker about global constants and image imports; it emits no code, so each
 * constant needs a real value at build or run time, or reading it throws.
 */
declare const __DEV__: boolean;
declare const __UNDER_TEST__: boolean;
declare const __API_BASE__: string;
declare const __GEOCODE_BASE__: string;
declare const __GEOCODE_KEY_ANDROID__: string;
declare const __GEOCODE_KEY_IOS__: string;
declare const __AUTH_TOKEN__: string;
declare const __DISCOUNT_TOKEN__: string;
declare const __DISCOUNT_AUTH_TOKEN__: string;
declare const __PRIVACY_SITE__: string;
declare const __STORE_LOOKUP__: string;
declare const __STORE_PAGE__: string;
declare const __BUNDLE_ID__: string;

declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.gif' {
  const src: string;
  export default src;
}
/**
 * Gives the web package the types of `react-native`, so exports found only on the web stay
 * untyped.
 */
declare module 'react-native-web' {
  export * from 'react-native';
}
