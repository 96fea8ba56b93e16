import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const root = import.meta.dirname

// The layers of design.md, lowest first. A module imports only from its own layer and those before it; the
// paths are resolved first, so `../pages`, `@/pages` and `./pages/index` are one and the same import.
const LAYERS = [
  ['src/platform'],
  ['src/shell'],
  ['src/values'],
  ['src/store'],
  ['src/common'],
  ['src/services'],
  ['src/components'],
  ['src/pages'],
  ['src/app'],
  ['src/main.ts'],
]
// Shared controls stay free of server calls: a page hands them what they show. The pure values import nothing
// of the app, and the store holds state without the page framework.
const ALSO_REFUSED = {
  'src/values': ['src/platform', 'src/shell'],
  'src/store': ['src/shell'],
  'src/components': ['src/services'],
}

const layerZones = LAYERS.flatMap((layer, i) => layer.map(target => {
  const from = [...LAYERS.slice(i + 1).flat(), ...(ALSO_REFUSED[target] ?? [])]
  return { target, from, message: `Imports go only downward: ${target} does not import ${from.join(', ')}.` }
})).filter(zone => zone.from.length > 0)

// A page folder is one top-level folder of src/pages; pages share code through the layers below, not
// sideways. src/pages/index.ts, the page table, is above them all.
const pageFolders = readdirSync(`${root}/src/pages`, { withFileTypes: true }).filter(e => e.isDirectory())
const pageZones = pageFolders.map(({ name }) => ({
  target: `src/pages/${name}`,
  from: 'src/pages',
  except: [`./${name}`],
  message: 'A page folder does not import another page folder: move the shared part down a layer.',
}))

const webZones = [
  {
    target: 'src/*/**',
    from: 'src/platform/web.ts',
    message: 'Only src/main.ts installs the web platform.',
  },
  {
    target: ['src/*.ts', 'src/!(platform)/**', 'src/platform/!(web).ts'],
    from: 'src/platform/*/web.ts',
    message: 'A web port is wired by src/platform/web.ts only.',
  },
]

const edgeZones = [
  { target: 'src', from: ['server', 'contract', 'e2e'], message: 'The app never imports the stand-in or its tests.' },
  { target: 'server', from: ['src', 'contract', 'e2e'], message: 'The stand-in never imports the app or its tests.' },
  {
    target: 'contract',
    from: ['src/shell', 'src/components', 'src/pages', 'src/main.ts', 'e2e'],
    message: 'The contract runs the services against the stand-in, below the screens.',
  },
  {
    // the update package is read without the request client, so its format is a contract of its own
    target: 'contract',
    from: 'src/app',
    except: ['./update-package.ts'],
    message: 'The contract runs the services against the stand-in, below the screens.',
  },
  { target: 'e2e', from: ['src', 'contract'], message: 'A browser test drives the built app, it does not import it.' },
]

const zones = [...layerZones, ...pageZones, ...webZones, ...edgeZones]
// Production code never imports the test kit; test files (below) get the same zones without this one.
const testKit = { target: 'src', from: 'src/test', message: 'Only test code imports src/test.' }
const restrictPaths = extra => ({
  'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...zones, ...extra] }],
})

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
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          tsconfig: { configFile: `${root}/tsconfig.json` },
          extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
        }),
      ],
    },
    rules: { ...restrictPaths([testKit]), 'import-x/no-unresolved': 'error' },
  },
  { files: ['**/*.test.ts', 'src/test/**'], rules: restrictPaths([]) },
  {
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**', 'server/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', 'no-console': 'off' },
  },
  {
    files: ['src/platform/**/web.ts', 'src/platform/**/web/**'],
    rules: { 'no-console': 'off' },
  },
)
