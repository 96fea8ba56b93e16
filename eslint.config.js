import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Layers import only downward: platform, shell, common/store, services, components, pages.
const layer = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
})
const web = { group: ['@/platform/*/web', '@/platform/web', '**/platform/*/web'], message: 'Only the wiring point uses web ports.' }
const server = { group: ['**/server/**'], message: 'The app never imports the stand-in server.' }
const above = names => names.map(n => ({ group: [`@/${n}`, `@/${n}/**`], message: `A lower layer does not import ${n}.` }))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  layer(['src/platform/**'], [server, ...above(['shell', 'common', 'store', 'services', 'components', 'pages'])]),
  layer(['src/shell/**'], [server, web, ...above(['common', 'store', 'services', 'components', 'pages'])]),
  layer(['src/common/**', 'src/store/**'], [server, web, ...above(['services', 'components', 'pages'])]),
  layer(['src/services/**'], [server, web, ...above(['components', 'pages'])]),
  layer(['src/components/**'], [server, web, ...above(['services', 'pages'])]),
  layer(['src/pages/**'], [server, web]),
  {
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**', 'server/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', 'no-console': 'off' },
  },
  {
    files: ['src/platform/**/web.ts', 'src/platform/**/web/**'],
    rules: { 'no-console': 'off' },
  },
)
