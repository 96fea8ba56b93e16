import type { PageEntry } from '@/shell'
import { LINED_CODES, detailPath, LIST_CODES, lineViewPath, listPath } from './paths'

const list = () => import('./DocumentList.vue')
const detail = () => import('./DocumentDetail.vue')
const lineView = () => import('./LineView.vue')

/**
 * The family's list, detail and line-view routes, each on its generic page with the type as a prop; a list
 * opens its details, a detail its line views (the editors, not built yet, load when opened). The IPQC
 * sheet's list is the family's; its detail and result editor are pages of process quality.
 */
export const DOCUMENT_FAMILY_PAGES: Record<string, PageEntry> = Object.fromEntries([
  ...LIST_CODES.map(type => [listPath(type), { page: list, props: { type }, opens: [detailPath(type)] }] as const),
  ...LINED_CODES.map(type => [detailPath(type), { page: detail, props: { type }, opens: [lineViewPath(type)] }] as const),
  ...LINED_CODES.map(type => [lineViewPath(type), { page: lineView, props: { type } }] as const),
])
