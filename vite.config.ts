import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildToken } from './standin/buildTokens.mjs';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const dev = process.env.NODE_ENV !== 'production';

// Build settings are read from the environment when the app is built; the defaults are the
// stand-in's development values so a local run works out of the box.
const setting = (name: string, fallback: string) => JSON.stringify(process.env[name] ?? fallback);

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Under test, packages must resolve to their ES builds so react-native is aliased inside them.
    ...(process.env.VITEST ? { mainFields: ['module', 'main'] } : {}),
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    alias: [
      { find: /^react-native$/, replacement: here('./app/platform/reactNativeWeb.ts') },
      { find: /^react-native-web\/dist\/cjs\/(.*)$/, replacement: 'react-native-web/dist/$1' },
    ],
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(dev),
    // Diagnostics stay quiet under the unit tests.
    __UNDER_TEST__: JSON.stringify(Boolean(process.env.VITEST)),
    __API_BASE__: setting('VANTREL_API_BASE', ''),
    __GEOCODE_BASE__: setting('VANTREL_GEOCODE_BASE', ''),
    __GEOCODE_KEY_ANDROID__: setting('VANTREL_GEOCODE_KEY_ANDROID', 'standin-geocode-key'),
    __GEOCODE_KEY_IOS__: setting('VANTREL_GEOCODE_KEY_IOS', 'standin-geocode-key'),
    // The fixed request tokens: the stand-in's own values unless the environment names others.
    __AUTH_TOKEN__: JSON.stringify(buildToken('authToken')),
    __DISCOUNT_TOKEN__: JSON.stringify(buildToken('discountToken')),
    __DISCOUNT_AUTH_TOKEN__: JSON.stringify(buildToken('discountAuthToken')),
    __PRIVACY_SITE__: setting('VANTREL_PRIVACY_SITE', ''),
    __STORE_LOOKUP__: setting('VANTREL_STORE_LOOKUP', ''),
    __STORE_PAGE__: setting('VANTREL_STORE_PAGE', 'https://apps.example.invalid/vantrel-kestor'),
    __BUNDLE_ID__: setting('VANTREL_BUNDLE_ID', 'com.vantrel.kestor'),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js'] } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Every browser the app runs in preloads modules itself; the polyfill would only add to the first screen's bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A library reading a name react-native-web lacks is the library's own business; the app's
      // warnings still print.
      onwarn(warning, warn) {
        if (warning.code === 'IMPORT_IS_UNDEFINED' && /node_modules/.test(warning.id ?? warning.message)) return;
        warn(warning);
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'standin/**/*.test.{ts,mjs}'],
    setupFiles: [here('./app/testSetup.ts')],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
    testTimeout: 20000,
    // Spies and stubbed globals are put back before each test; no test undoes its own.
    restoreMocks: true,
    unstubGlobals: true,
  },
});
