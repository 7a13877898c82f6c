import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Only the shell stand-in may touch the browser directly.
const browserSeam = {
  'no-restricted-globals': [
    'error',
    ...[
      'window',
      'localStorage',
      'sessionStorage',
      'history',
      'fetch',
      'navigator',
      'location',
      'indexedDB',
    ].map((name) => ({ name, message: 'Go through src/platform/.' })),
  ],
}

// Layers run one way: platform <- request <- api <- stores <- utils, hooks <- components <- features
// <- pages, with startup, App.vue, main.ts and routeTable.ts on top. `types/` holds shared types and
// pure helpers that every layer may use. A layer lists the layers above it, which it must never import.
// build/importGraph.test.ts checks the same order on every import, relative ones too.
const layerOrder = [
  ['platform', ['request', 'api', 'stores', 'utils', 'hooks', 'components', 'features', 'pages', 'startup']],
  [
    'types',
    ['platform', 'request', 'api', 'stores', 'utils', 'hooks', 'components', 'features', 'pages', 'startup'],
  ],
  ['request', ['api', 'stores', 'utils', 'hooks', 'components', 'features', 'pages', 'startup']],
  ['api', ['stores', 'utils', 'hooks', 'components', 'features', 'pages', 'startup']],
  ['stores', ['utils', 'hooks', 'components', 'features', 'pages', 'startup']],
  ['utils', ['components', 'features', 'pages', 'startup']],
  ['hooks', ['components', 'features', 'pages', 'startup']],
  ['components', ['features', 'pages', 'startup']],
  ['features', ['pages', 'startup']],
  ['pages', ['startup']],
]
const topLevel = ['App.vue', 'main', 'routeTable', 'appConfig']
const layering = layerOrder.map(([layer, above]) => ({
  files: [`src/${layer}/**/*.{ts,vue}`],
  ignores: ['src/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [...above, ...topLevel].flatMap((name) => [`@/${name}`, `@/${name}/**`]),
            message: `src/${layer}/ is a lower layer: it must not import from a layer above it.`,
          },
        ],
      },
    ],
  },
}))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'bench/.out/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...browserSeam,
      'no-console': 'error',
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-console': 'off' },
  },
  {
    files: ['src/**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'build/**', 'bench/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Benchmarks: a page that runs in the browser, driven by a script that runs in Node.
  {
    files: ['bench/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['bench/**/*.{js,mjs}', 'bench/**/vite.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['e2e/harness/**', 'bench/*/page/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // Benchmarks drive a browser from Node: both sets of globals.
    files: ['bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layering,
  prettier,
)
