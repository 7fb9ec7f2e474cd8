// The web build resolves `react-native` here: react-native-web plus the few native-only
// names that libraries import at load time and never call on the web.
import { StyleSheet as WebStyleSheet } from 'react-native-web';

export * from 'react-native-web';

// react-native-web writes a sheet's rules into the page's CSS as the sheet is created, that is as
// its module loads, and a start loads the modules of many views it never draws. Here a sheet is
// written when one of its styles is first read; each style is still the object it was given.
function create<T extends object>(styles: T): T {
  let written = false;
  const sheet = {} as T;
  for (const key of Object.keys(styles) as Array<keyof T>) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (!written) {
          written = true;
          WebStyleSheet.create(styles as Parameters<typeof WebStyleSheet.create>[0]);
        }
        return styles[key];
      },
    });
  }
  return sheet;
}

export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create };

// The stack navigator asks for it and copes without; the web has none.
export const InteractionManager = undefined;

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
