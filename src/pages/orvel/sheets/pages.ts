import type { PageEntry } from '@/shell'
import { detailPath, FAMILY_CODES, formPath, IMPORT_PATH, listPath, QUERY_PATH } from './sheet-types'

const list = () => import('./SheetList.vue')
const detail = () => import('./SheetDetail.vue')

/** The sheet families' lists and details on their generic pages, each family's form, the query and import pages. */
export const SHEET_PAGES: Record<string, PageEntry> = {
  ...Object.fromEntries(FAMILY_CODES.flatMap(x => [
    [listPath(x), { page: list, props: { x }, opens: [detailPath(x), formPath(x)] }],
    [detailPath(x), { page: detail, props: { x }, opens: [formPath(x)] }],
  ])),
  [formPath('mx')]: { page: () => import('./BatchingForm.vue') },
  [formPath('mc')]: { page: () => import('./CompletionForm.vue') },
  [formPath('mz')]: { page: () => import('./RemeltingForm.vue') },
  [QUERY_PATH]: { page: () => import('./SheetQuery.vue'), props: { x: 'mx' } },
  [IMPORT_PATH]: { page: () => import('../import/ImportChooser.vue') },
}
