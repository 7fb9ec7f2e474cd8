/*
 * Lint settings that hold the folders of app/ to their layers, on top of the recommended
 * JavaScript and TypeScript rules. A general entry covers app/ outside the platform, then zone
 * builds a narrower entry for a layer from its file globs and the folders it may not import.
 * Separate settings resolve imports to find circles, which the folder patterns cannot see.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The layers of app/ and what each may not import (see docs/architecture.md).
const FEATURES = ['installation', 'sales', 'service', 'uninstallation', 'expansion', 'ticketing', 'selfservice'];
const folder = (name) => [`**/${name}`, `**/${name}/**`];
const layers = (...names) => names.flatMap(folder);

// Glyphs are SVG drawings in app/kit/glyphs.ts; an icon font would ship every glyph it holds.
const ICON_FONTS = { group: ['@react-native-vector-icons/*', 'react-native-vector-icons', 'react-native-vector-icons/*'], message: 'Draw icons with Icon and a glyph of app/kit/glyphs.ts.' };

// Outside the platform, react-native-web and react-dom stay restricted too.
function zone(files, forbidden, message, ignores = [], paths = ['react-native-web', 'react-dom']) {
  // When two entries set the same rule for a file, the later options replace the earlier ones and
  // are not merged. That is why the icon fonts and restricted paths are repeated here; without
  // them a zone would quietly lift both bans.
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { paths, patterns: [{ group: forbidden, message }, ICON_FONTS] }] },
  };
}

const appCode = (folderName) => [`app/${folderName}/**/*.{ts,tsx}`];

/**
 * Order matters: the general app/ entry has to stay before the zones, or it would overwrite their
 * folder bans.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly', __UNDER_TEST__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      // Screens reach the platform only through app/platform.
      'no-restricted-imports': ['error', { paths: ['react-native-web', 'react-dom'], patterns: [ICON_FONTS] }],
      'no-restricted-globals': ['error', 'localStorage', 'indexedDB'],
    },
  },
  {
    // No import circles, through lazy and type-only imports too.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  zone(appCode('config'), layers('platform', 'kit', 'shell', 'common', 'testing', ...FEATURES), 'Build settings import nothing of the app.'),
  zone(
    appCode('platform'),
    layers('config', 'kit', 'shell', 'common', 'testing', ...FEATURES),
    'The platform layer imports nothing of the app; the entry configures it.',
    [],
    [],
  ),
  zone(appCode('kit'), layers('shell', 'common', ...FEATURES), 'The kit builds on the platform (and build settings) only.'),
  // The route table gathers the features' data-only routes; the drawer's lazy stacks are dynamic imports.
  zone(appCode('shell'), layers('common', ...FEATURES), 'The shell knows features only through their routes.ts.', ['app/shell/navigation/routeTable.ts']),
  zone(['app/shell/navigation/routeTable.ts'], [...layers('common'), ...FEATURES.flatMap((f) => [`**/${f}/**`, `!**/${f}/routes`])], 'The route table reads only the features\' routes.ts.'),
  zone(appCode('common'), layers(...FEATURES), 'Shared pieces serve every feature and import none.'),
  ...FEATURES.map((feature) =>
    zone(appCode(feature), layers(...FEATURES.filter((other) => other !== feature)), 'A feature never imports another feature; shared pieces live in app/common.'),
  ),
);
