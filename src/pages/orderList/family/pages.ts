import type { PageEntry } from '@/shell'
import { LINED_CODES, detailPath, DOC_CODES, lineViewPath, listPath } from './paths'
import { lineEditorPath, PART_CHOOSER_PATH } from './line-editor-specs'

const list = () => import('./DocumentList.vue')
const detail = () => import('./DocumentDetail.vue')
const lineView = () => import('./LineView.vue')
const lineEditor = () => import('./LineEditor.vue')

/**
 * The family's list, detail and line-view routes, each on its generic page with the type as a prop; a list
 * opens its details, a detail its line views; a line editor opens the part chooser.
 */
export const DOCUMENT_FAMILY_PAGES: Record<string, PageEntry> = Object.fromEntries([
  ...DOC_CODES.map(type => [listPath(type), { page: list, props: { type }, opens: [detailPath(type)] }] as const),
  ...LINED_CODES.map(type => [detailPath(type), { page: detail, props: { type }, opens: [lineViewPath(type)] }] as const),
  ...LINED_CODES.map(type => [lineViewPath(type), { page: lineView, props: { type } }] as const),
  ...LINED_CODES.map(type => [lineEditorPath(type), { page: lineEditor, props: { type }, opens: [PART_CHOOSER_PATH] }] as const),
])
