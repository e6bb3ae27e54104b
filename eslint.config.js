// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DEVICE_APIS = ['Platform', 'Alert', 'ToastAndroid', 'Linking', 'Share'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-android/**',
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
    ignores: ['src/platform/**', 'src/components/icons/**', 'jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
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
      ],
    },
  },
  {
    // jest.mock factories must require their modules, and their stand-ins are anonymous.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
]);
