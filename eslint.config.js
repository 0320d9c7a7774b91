/*
 * Lints the project in layers: shared presets first, then import and global restrictions that
 * depend on a file's folder. The layer rules cover src/ outside the platform and testing folders,
 * and the doors rules add tighter limits for pages and shared components. A file under src/pages/
 * matches both blocks, and ESLint replaces a rule's options with those of the later block instead
 * of merging them. That is why doors names window, document, navigator and the timers again:
 * anything left out there would be allowed in pages.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Spread into both layer and doors, so a name added here is banned in both places, each with its
 * own message. Only bare globals are matched; a method called on clock is covered by the
 * no-restricted-properties entries in doors.
 */
const rawTimers = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame']

// Only src/platform/ touches the browser and its clock, so the rest runs under the test kit's doubles.
const layer = {
  'no-restricted-globals': [
    'error',
    ...['window', 'document', 'navigator'].map((name) => ({ name, message: 'Use a module of src/platform/.' })),
    ...rawTimers.map((name) => ({ name, message: 'Use clock from src/platform/timers (pages: usePageScope).' })),
  ],
}

// Pages and shared components reach the server, storage and feedback through one door each.
const doors = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Call the server through the API table ($http).' },
    { name: 'localStorage', message: 'Use $item.' },
    { name: 'navigator', message: 'Use a module of src/platform/.' },
    { name: 'window', message: 'Use a module of src/platform/.' },
    { name: 'document', message: 'Use a module of src/platform/.' },
    ...rawTimers.map((name) => ({
      name,
      message: 'Use the page scope (usePageScope), which ends with the page.',
    })),
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'open', message: 'Use a module of src/platform/.' },
    { object: 'window', property: 'fetch', message: 'Call the server through the API table ($http).' },
    { object: 'window', property: 'localStorage', message: 'Use $item.' },
    ...['setTimeout', 'setInterval'].map((property) => ({
      object: 'clock',
      property,
      message: 'Use the page scope (usePageScope), which ends with the page.',
    })),
  ],
  // type-only imports (a reply's shape) are fine; calls go through the API table and $item
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: ['**/platform/network', '**/platform/storage', '@/platform/network', '@/platform/storage'],
          allowTypeImports: true,
          message: 'Call the server through the API table ($http) and keep settings through $item.',
        },
        {
          group: ['vant', 'vant/es/toast*', 'vant/es/dialog*', 'vant/es/notify*'],
          importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'showNotify', 'closeToast'],
          message: 'Use $toast or the feedback module.',
        },
      ],
    },
  ],
  'vue/no-v-html': ['error'],
}

/**
 * Order matters, since later blocks override earlier ones for the files they match: the style
 * rules switched off must follow the Vue preset, and doors must follow layer. The first block
 * holds nothing but ignores, which makes it apply to the whole run; the ignores beside a files key
 * narrow that one block.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/**',
      'scripts/lint-fixtures/**',
      'test-results/**',
      'e2e/.artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  { files: ['src/**'], ignores: ['src/platform/**', 'src/testing/**', '**/*.test.ts'], rules: layer },
  { files: ['src/pages/**', 'src/vrkpages/**', 'src/components/**'], ignores: ['**/*.test.ts'], rules: doors },
)
