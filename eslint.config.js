import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The folders of src/, highest first: a folder imports only the folders after it. Records and
// their readers (entity/, generated/) are one concern in two folders.
const layers = [
  ['startup'],
  ['features'],
  ['services'],
  ['utils'],
  ['routers'],
  ['repository'],
  ['net'],
  ['local'],
  ['downloader'],
  ['platform'],
  ['entity', 'generated'],
  ['core', 'res'],
];
const below = 'imports only the folders below it (see the layers in eslint.config.js)';
const layerZones = layers.slice(1).flatMap((layer, i) => {
  const higher = layers.slice(0, i + 1).flat();
  const zone = (target, from) => ({
    target,
    from: from.map((dir) => `src/${dir}`),
    message: `src/${layer.join(', src/')} ${below}.`,
  });
  if (!layer.includes('routers'))
    return [
      zone(
        layer.map((dir) => `src/${dir}`),
        higher,
      ),
    ];
  // The route table builds the pages of features/, which open pages through the navigator.
  return [
    zone(
      ['src/routers'],
      higher.filter((dir) => dir !== 'features'),
    ),
    zone(['src/routers/**/!(route_table).tsx', 'src/routers/**/*.ts'], ['features']),
  ];
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'playwright-report',
      'test-results',
      'android',
      'mock-api/media',
      '.tmp',
    ],
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // At any depth: a long cycle is as much a cycle as a short one.
      'import-x/no-cycle': ['error', { maxDepth: Infinity }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'JSON', property: 'parse', message: 'Use the codec in src/generated/json/json_codec.ts.' },
        {
          object: 'JSON',
          property: 'stringify',
          message: 'Use the codec in src/generated/json/json_codec.ts.',
        },
      ],
    },
    settings: {
      // Without the extensions and the parser, import-x reads no TypeScript module and sees no cycle.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
  },
  {
    // Product code: the folder layers, and no test equipment or stand-in back end.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: 'src',
              from: ['tests', 'mock-api'],
              message: 'Product code never imports test equipment.',
            },
            {
              target: 'src/downloader',
              from: 'src/platform/web/downloader_host',
              message: 'src/downloader reaches its host only through the channel.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every source file belongs to one of the layers above.
    files: ['src/*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Source files live in a folder of src/ (see the layers).' },
      ],
    },
  },
);
