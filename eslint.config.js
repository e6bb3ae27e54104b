// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DEVICE_APIS = ['Platform', 'Alert', 'ToastAndroid', 'Linking', 'Share'];
// The files that may reach them directly: the adapters, the icon wrappers and the tests.
const DEVICE_API_EXEMPT = [
  'src/platform/**',
  'src/components/icons/**',
  'jest.setup.ts',
  '**/*.test.ts',
  '**/*.test.tsx',
];

// The app's layers (docs/architecture.md): each imports only from the layers before it.
// src/shared holds the types every layer names and imports nothing of the app; src/testing is
// the test kit, which only tests import; the navigator (AppNavigator.tsx) and its table of the
// screens loaded later (laterScreens.ts, the entry of the browser's screen chunk) are the only
// modules outside src/screens that import the screens.
const LAYERS = [
  'config',
  'platform',
  'api',
  'notices',
  'session',
  'forms',
  'state',
  'components',
  'navigation',
  'screens',
];
const COMPOSITION_ROOT = ['src/navigation/AppNavigator.tsx', 'src/navigation/laterScreens.ts'];
const below = (layer) => LAYERS.slice(LAYERS.indexOf(layer) + 1).map((l) => `./src/${l}`);
const ZONES = [
  {
    target: './src/shared',
    from: LAYERS.map((l) => `./src/${l}`).concat('./src/testing', './src/App.tsx'),
    message: 'src/shared imports nothing of the app.',
  },
  ...LAYERS.map((layer) => ({
    target: layer === 'navigation' ? './src/navigation/**/!(AppNavigator.tsx|laterScreens.ts)' : `./src/${layer}`,
    from: below(layer).concat('./src/testing', './src/App.tsx'),
    message: `src/${layer} imports only from the layers before it (docs/architecture.md).`,
  })),
  {
    target: COMPOSITION_ROOT.map((file) => `./${file}`),
    from: ['./src/testing', './src/App.tsx'],
    message: 'Only tests use src/testing.',
  },
  { target: './server', from: './src', message: 'The server shares no code with the app.' },
  { target: './src', from: './server', message: 'The app shares no code with the server.' },
];
const TESTS = ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'];

// import/no-restricted-paths does not see `typeof import('...')`, which reaches a module all the
// same: this holds it to the same layers.
const layerOf = (file) => {
  const match = /(?:^|\/)src\/([^/]+)/.exec(file.replace(/\\/g, '/'));
  return match ? match[1] : null;
};
const typeImportLayers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    const rank = LAYERS.indexOf(from);
    if (from === null || from === 'testing' || file.endsWith('App.tsx')) return {};
    if (from === 'navigation' && COMPOSITION_ROOT.some((root) => file.endsWith(root))) return {};
    return {
      TSImportType(node) {
        const spec = node.argument.type === 'TSLiteralType' ? node.argument.literal.value : null;
        if (typeof spec !== 'string' || !spec.startsWith('.')) return;
        const to = layerOf(path.resolve(path.dirname(file), spec));
        const refused =
          to === 'testing' ||
          (from === 'shared' && to !== 'shared' && to !== null) ||
          (rank >= 0 && LAYERS.indexOf(to) > rank);
        if (refused)
          context.report({ node, message: `src/${from} imports only from the layers before it, types included.` });
      },
    };
  },
};

// `void` marks a promise left to run on its own; one without a failure handler loses its failure.
const UNHANDLED_VOID = [
  {
    selector: "UnaryExpression[operator='void'] > CallExpression[callee.property.name='then'][arguments.length<2]",
    message: 'Give .then a failure handler (or .catch), or return or await the promise.',
  },
  {
    selector: "UnaryExpression[operator='void'] > CallExpression[callee.property.name='finally']",
    message: 'A .finally passes the failure on: catch it first, or return or await the promise.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-android/**',
      'dist-*/**',
      'data/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
      // Expo's config lints every *.web.* file, tsconfig.web.json among them.
      '**/*.json',
    ],
  },
  {
    // Device facilities are reached only through their adapters in src/platform/, so the web
    // build and the phone build differ in one place.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: DEVICE_API_EXEMPT,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: DEVICE_APIS,
              message: 'Use the adapter in src/platform/ (device.ts, notices, links, share).',
            },
            // Bundle weight: the icon package's main entry carries every glyph map, and the UI
            // kit's themes have no module of their own for its babel plugin to map them to.
            {
              name: '@expo/vector-icons',
              message: "Import the one icon set, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
            },
            {
              name: '@expo/vector-icons/FontAwesome',
              message: "Use src/components/icons/FontAwesome: the browser's font holds only its listed glyphs.",
            },
            {
              name: '@expo/vector-icons/Ionicons',
              message: "Use src/components/icons/Ionicons: the browser's font holds only its listed glyphs.",
            },
            {
              name: 'react-native-paper',
              importNames: ['MD3LightTheme', 'MD3DarkTheme', 'MD2LightTheme', 'MD2DarkTheme'],
              message: 'Use DefaultTheme: it maps to a module of its own, the themes pull in the whole kit.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require'][arguments.0.value='react-native']",
          message: 'Import named parts of react-native; device APIs live in src/platform/.',
        },
        ...UNHANDLED_VOID,
      ],
    },
  },
  {
    // The files the block above leaves out (a rule's options are replaced, not merged).
    files: DEVICE_API_EXEMPT,
    rules: { 'no-restricted-syntax': ['error', ...UNHANDLED_VOID] },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: TESTS,
    plugins: { layers: { rules: { 'type-imports': typeImportLayers } } },
    rules: { 'import/no-restricted-paths': ['error', { zones: ZONES }], 'layers/type-imports': 'error' },
  },
  {
    // Type-aware: a promise nobody awaits or handles loses its failure. A deliberate
    // fire-and-forget says so with `void`.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: path.dirname(require.resolve('./package.json')),
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() and describe() return promises the runner itself awaits.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // jest.mock factories must require their modules, and their stand-ins are anonymous.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
]);
