import type { PageEntry } from '@/shell'
import { BOM_EDITOR_PATH, LINED_CODES, detailPath, DOC_CODES, editorPath, lineViewPath, listPath } from './paths'
import { lineEditorPath, PART_CHOOSER_PATH } from './line-editor-specs'

const list = () => import('./DocumentList.vue')
const detail = () => import('./DocumentDetail.vue')
const lineView = () => import('./LineView.vue')
const lineEditor = () => import('./LineEditor.vue')

/** The members whose line cards link to a line's material list. */
const WITH_BILLS: readonly string[] = ['co', 'mw']

/**
 * The family's list, detail and line-view routes, each on its generic page with the type as a prop; a list
 * opens its details, a detail its line views, a line editor the part chooser. The inspection has a detail
 * and a result editor of its own, and the lines of co and mw keep a material list.
 */
export const DOCUMENT_FAMILY_PAGES: Record<string, PageEntry> = Object.fromEntries([
  ...DOC_CODES.map(type => [listPath(type), { page: list, props: { type }, opens: [detailPath(type)] }] as const),
  ...LINED_CODES.map(type => [detailPath(type), {
    page: detail, props: { type }, opens: [lineViewPath(type), ...WITH_BILLS.includes(type) ? [BOM_EDITOR_PATH] : []],
  }] as const),
  ...LINED_CODES.map(type => [lineViewPath(type), { page: lineView, props: { type } }] as const),
  ...LINED_CODES.map(type => [lineEditorPath(type), { page: lineEditor, props: { type }, opens: [PART_CHOOSER_PATH] }] as const),
  [detailPath('cl'), { page: () => import('../cl/InspectionDetail.vue'), opens: [editorPath('cl')] }],
  [editorPath('cl'), { page: () => import('../cl/InspectionResults.vue') }],
  [BOM_EDITOR_PATH, { page: () => import('../bom/BomEdit.vue'), opens: ['/pages/part/part-chose'] }],
])
