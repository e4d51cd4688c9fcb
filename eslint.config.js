// @ts-check
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const path = require('node:path');

/** Device-service SDKs: only their port's phone implementation imports them. */
const deviceSdks = [
  '@amplitude/*',
  '@appmetrica/*',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo-application',
  'expo-clipboard',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-haptics',
  'expo-image-picker',
  'expo-in-app-updates',
  'expo-linking',
  'expo-localization',
  'expo-media-library',
  'expo-notifications',
  'expo-secure-store',
  'expo-sensors',
  'expo-share-intent',
  'expo-sharing',
  'expo-store-review',
  'expo-tracking-transparency',
  'expo-web-browser',
  'react-native-fbsdk-next',
  'react-native-mmkv',
  'react-native-vision-camera',
];

/** What application code outside the ports may not import (fakes, device SDKs, whole font families). */
const portPatterns = [
  { group: ['**/fake_*'], message: 'Fakes are for tests and src/platform.' },
  { group: deviceSdks, message: 'Import the port in src/platform, not the SDK.' },
  {
    regex: '^@expo-google-fonts/[^/]+$',
    message:
      "Import the face's own file ('@expo-google-fonts/oswald/500Medium'): a family's index ships every weight in the app.",
  },
];

/** Our own rules: file names and the ports' boundaries. */
const local = {
  rules: {
    'snake-case-file-names': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { name: 'File names are snake_case: {{name}}' },
      },
      create(context) {
        const name = path.basename(context.filename);
        if (!/^_?[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9_]+)*$/.test(name))
          context.report({ loc: { line: 1, column: 0 }, messageId: 'name', data: { name } });
        return {};
      },
    },
  },
};

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'src/generated/**',
      'coverage/**',
      'e2e/screenshots/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort, local },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/snake-case-file-names': 'error',
      // Side effects first (their order kept), then node, React and React Native, other packages,
      // our src alias, the test and backend aliases, and relative paths, each group apart.
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^\\u0000'],
            ['^node:'],
            ['^react$', '^react-native$'],
            ['^@?\\w'],
            ['^@/'],
            ['^@test/', '^@devserver/'],
            ['^\\.'],
          ],
        },
      ],
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
    },
  },
  {
    // Rules that need the types: a promise nobody awaits or catches loses its failure, a promise
    // handed where a plain function is expected runs unawaited, a switch over a union must say what
    // each member does, and only Error objects carry a stack to the logger.
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    // Application code reaches devices through the ports; fakes are for tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', 'src/app/platform_services.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: portPatterns }],
    },
  },
  {
    // A view takes its view model and nothing else: what the screen needs from the registry or a
    // platform class is looked up in the screen's *_bindings / *_deps file and handed over there.
    files: ['src/ui/**/*_view.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...portPatterns,
            {
              group: ['@/core/registry'],
              message:
                "A view takes its view model and nothing else: look the service up in the screen's *_bindings or *_deps file and hand it to the view model.",
            },
            {
              group: ['@/platform/*/*', '!@/platform/*/*_port'],
              message:
                "A view uses platform services through its view model: make the implementation in the screen's *_bindings or *_deps file (the port's type may be imported).",
            },
          ],
        },
      ],
    },
  },
  {
    // Text is drawn at scale 1.0 whatever the phone's font size: React Native's own text and
    // fields say so themselves (KText and KTextField do it for the screens).
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name=/^(Text|TextInput)$/]:not(:has(JSXAttribute[name.name='allowFontScaling']))",
          message:
            'Give it allowFontScaling={false} (or use KText): system font scaling must not change the layout.',
        },
      ],
    },
  },
  {
    // Tests reach the harnesses and the development backend by alias, not by climbing folders.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/test/*', '!@test/*'], message: "Import test helpers as '@test/…'." },
            {
              group: ['**/devserver/*', '!@devserver/*'],
              message: "Import the backend as '@devserver/…'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
);
