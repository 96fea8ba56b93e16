import type { PageEntry } from '@/shell'
import { LINED_CODES, detailPath, DOC_CODES, lineViewPath, listPath } from './paths'

const list = () => import('./DocumentList.vue')
const detail = () => import('./DocumentDetail.vue')
const lineView = () => import('./LineView.vue')

/** The family's list, detail and line-view routes, each on its generic page with the type as a prop. */
export const DOCUMENT_FAMILY_PAGES: Record<string, PageEntry> = Object.fromEntries([
  ...DOC_CODES.map(type => [listPath(type), { page: list, props: { type } }] as const),
  ...LINED_CODES.map(type => [detailPath(type), { page: detail, props: { type } }] as const),
  ...LINED_CODES.map(type => [lineViewPath(type), { page: lineView, props: { type } }] as const),
])
