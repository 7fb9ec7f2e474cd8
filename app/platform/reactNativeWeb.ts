// The web build resolves `react-native` here: react-native-web plus the few native-only
// names that libraries import at load time and never call on the web.
export * from 'react-native-web';

// The stack navigator asks for it and copes without; the web has none.
export const InteractionManager = undefined;

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
