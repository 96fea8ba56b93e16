/*
 * Checks the project's import rules by linting short snippets as if they stood at chosen paths.
 * One linter, made before the tests, is shared by a helper that reduces its report to the import
 * rules and their lines. Two tables feed this helper: one expects a single refusal for each
 * snippet, the other an empty report. A last case covers an import that leads nowhere. The
 * snippets name real modules and page folders, so renaming one of those can turn an expected
 * refusal into an unresolved import.
 */
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The layer rule runs here on sources that exist only in this test, placed at real paths so that their imports
// resolve against the real tree: each bad import must be refused, each good one accepted.

let eslint: ESLint
beforeAll(() => {
  // The working directory is where ESLint looks for its configuration and what the relative paths
  // in the tables are resolved against, so the outcome does not depend on where the test run was
  // started.
  eslint = new ESLint({ cwd: import.meta.dirname })
})

/**
 * Lints `code` under `filePath`, which need not exist on disk. The path does the work: it selects
 * the configuration blocks and zones that apply, and relative imports are resolved from its
 * folder.
 */
async function importProblems(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules report on these snippets as well, for instance on an imported name that is not
  // used, so only the `import-x/` ones are kept. A message without a rule has a null `ruleId` and
  // is dropped.
  return (result?.messages ?? [])
    .filter(m => m.ruleId?.startsWith('import-x/'))
    .map(m => ({ rule: m.ruleId, line: m.line }))
}

describe('the layer rule', () => {
  // As an example, `src/common/x.ts` importing `../pages` resolves to the page table in
  // `src/pages`, a layer above `src/common`, and is refused. `line` is given only where the import
  // is not on the first line: in the single-file control it follows the script tag, hence 2.
  it.each([
    { name: 'common reaches pages by a relative path', file: 'src/common/x.ts', code: "import '../pages'" },
    { name: 'platform reaches the store', file: 'src/platform/storage/x.ts', code: "import '../../store'" },
    { name: 'the pure values reach the platform', file: 'src/values/x.ts', code: "import '@/platform'" },
    { name: 'the pure values reach the shell', file: 'src/values/x.ts', code: "import '../shell'" },
    { name: 'the pure values reach the store', file: 'src/values/x.ts', code: "import '../store/shared'" },
    { name: 'the pure values reach common', file: 'src/values/x.ts', code: "import '@/common'" },
    { name: 'the store reaches common', file: 'src/store/x.ts', code: "import '../common'" },
    {
      name: 'the store reaches common by alias',
      file: 'src/store/x.ts',
      code: "import { firstFailure } from '@/common/checks'",
    },
    { name: 'the store reaches the shell', file: 'src/store/x.ts', code: "import '@/shell'" },
    {
      name: 'common reaches the app by alias',
      file: 'src/common/x.ts',
      code: "import { createAppObject } from '@/app/app'",
    },
    { name: 'shell re-exports a page', file: 'src/shell/x.ts', code: "export { PAGES } from './../pages/index'" },
    { name: 'shell loads pages lazily', file: 'src/shell/x.ts', code: "export const pages = () => import('@/pages')" },
    {
      name: 'services reach components',
      file: 'src/services/x.ts',
      code: "import type { Component } from '../components'",
    },
    { name: 'a control calls services', file: 'src/components/X/X.ts', code: "import '@/services'" },
    {
      name: 'a single-file control reaches pages',
      file: 'src/components/X/X.vue',
      code: [
        '<script setup lang="ts">',
        "import { PAGES } from '@/pages'",
        '</script>',
        '<template><i>{{ PAGES }}</i></template>',
      ].join('\n'),
      line: 2,
    },
    { name: 'the app reaches the entry script', file: 'src/app/x.ts', code: "import '../main'" },
    { name: 'a page folder reaches another', file: 'src/pages/my/x.ts', code: "import '../login/Login.vue'" },
    {
      name: 'a page folder reaches another by alias',
      file: 'src/pages/home/x.ts',
      code: "import '@/pages/login/Login.vue'",
    },
    { name: 'a page reaches the page table', file: 'src/pages/home/x.ts', code: "import '..'" },
    {
      name: 'the family reaches a page folder',
      file: 'src/pages/orderList/family/x.ts',
      code: "import '../../home/Home.vue'",
    },
    { name: 'a page uses the web platform', file: 'src/pages/home/x.ts', code: "import '@/platform/web'" },
    { name: 'a page uses a web port', file: 'src/pages/home/x.ts', code: "import '../../platform/ui/web'" },
    { name: 'the entry script skips the web wiring', file: 'src/main.ts', code: "import '@/platform/storage/web'" },
    { name: 'the platform index reaches a web port', file: 'src/platform/index.ts', code: "import './ui/web'" },
    { name: 'production code uses a test helper', file: 'src/shell/x.ts', code: "import '@/test/deferred'" },
    { name: 'the entry script uses a test helper', file: 'src/main.ts', code: "import './test/deferred'" },
    { name: 'the app reaches the stand-in', file: 'src/services/x.ts', code: "import '../../server/build-server'" },
    {
      name: 'an app test reaches the stand-in',
      file: 'src/services/x.test.ts',
      code: "import '../../server/build-server'",
    },
    { name: 'the stand-in reaches the app', file: 'server/x.ts', code: "import '../src/common'" },
    { name: 'a stand-in route reaches the app by alias', file: 'server/routes/x.ts', code: "import '@/store'" },
    { name: 'the stand-in reaches a browser test', file: 'server/x.ts', code: "import '../e2e/support/app'" },
    { name: 'the contract reaches pages', file: 'contract/x.test.ts', code: "import '@/pages'" },
    { name: 'a browser test imports the app', file: 'e2e/x.e2e.ts', code: "import '../src/common'" },
  ])('refuses: $name', async ({ file, code, line = 1 }) => {
    // The whole list is compared, not just its first entry. A snippet whose path no longer
    // resolves fails here because another rule reports it, and so does one that is reported twice.
    expect(await importProblems(file, code)).toEqual([{ rule: 'import-x/no-restricted-paths', line }])
  })

  // These cases stand close to the refused ones and guard against zones that reach too far: a page
  // folder may import itself, `src/main.ts` may load the web platform, and a `.test.ts` file may
  // use `src/test`, which the same folder's production code may not.
  it.each([
    {
      name: 'a page uses the layers below',
      file: 'src/pages/my/x.ts',
      code: "import '@/common'\nimport '../../services'\nimport '@/components'",
    },
    { name: 'a page uses its own folder', file: 'src/pages/login/x.ts', code: "import './Login.vue'" },
    {
      name: 'the family is one folder',
      file: 'src/pages/orderList/family/blocks/x.ts',
      code: "import '../DocumentList.vue'",
    },
    {
      name: 'the page table lists every page',
      file: 'src/pages/index.ts',
      code: "import './login/Login.vue'\nimport './home/Home.vue'",
    },
    {
      name: 'the store uses the pure values and the platform',
      file: 'src/store/x.ts',
      code: "import '@/values'\nimport '../platform'",
    },
    {
      name: 'common uses the store and the pure values',
      file: 'src/common/x.ts',
      code: "import '@/store'\nimport '../values'",
    },
    { name: 'a pure value uses its siblings', file: 'src/values/x.ts', code: "import './figures'" },
    {
      name: 'the entry script installs the web platform',
      file: 'src/main.ts',
      code: "import '@/platform/web'\nimport './app/app'",
    },
    { name: 'the web wiring installs a port', file: 'src/platform/web.ts', code: "import './ui/web'" },
    { name: 'a web port is tested beside it', file: 'src/platform/ui/web.test.ts', code: "import './web'" },
    { name: 'a test uses a test helper', file: 'src/shell/x.test.ts', code: "import '@/test/deferred'" },
    {
      name: 'the contract joins services and stand-in',
      file: 'contract/x.test.ts',
      code: "import '@/services'\nimport '../server/build-server'",
    },
    {
      name: 'a browser test starts the stand-in',
      file: 'e2e/x.e2e.ts',
      code: "import '../server/build-server'\nimport './support/app'",
    },
  ])('accepts: $name', async ({ file, code }) => {
    // An empty list also shows that the imports were resolved. Where a snippet has several
    // imports, a problem with one of them is enough to fail it.
    expect(await importProblems(file, code)).toEqual([])
  })

  // Zones compare resolved file paths, so an import without a file matches none of them. Without
  // the second rule, a mistyped path into a higher layer would go unreported.
  it('reports an import it cannot resolve, which no zone could check', async () => {
    // The import points from `src/common` up into the pages, yet the only report is the unresolved
    // one, as there is no file to place in a zone.
    expect(await importProblems('src/common/x.ts', "import '../pages/nowhere'")).toEqual([
      { rule: 'import-x/no-unresolved', line: 1 },
    ])
  })
})
