import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Pages and shared components reach the server, storage and feedback through one door each.
const doors = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Call the server through the API table ($http).' },
    { name: 'localStorage', message: 'Use $item.' },
    { name: 'navigator', message: 'Use a module of src/platform/.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'open', message: 'Use a module of src/platform/.' },
    { object: 'window', property: 'fetch', message: 'Call the server through the API table ($http).' },
    { object: 'window', property: 'localStorage', message: 'Use $item.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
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

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'e2e/.artifacts/**'] },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/pages/**', 'src/vrkpages/**', 'src/components/**'], ignores: ['**/*.test.ts'], rules: doors },
)
