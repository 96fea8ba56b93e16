import type { PageEntry } from '@/shell'
import {
  BOM_EDITOR_PATH, detailPath, editorPath, IMPORT_CHOOSER_PATH, LINED_CODES, lineEditorPath, LIST_CODES, lineViewPath,
  listPath,
} from './paths'
import { listSpecOf } from './list-specs'
import { PART_CHOOSER_PATH } from './line-editor-specs'

const list = () => import('./DocumentList.vue')
const detail = () => import('./DocumentDetail.vue')
const lineView = () => import('./LineView.vue')
const lineEditor = () => import('./LineEditor.vue')
const headerEditor = () => import('./HeaderEditor.vue')

/** The members whose line cards link to a line's material list. */
const WITH_BILLS: readonly string[] = ['co', 'mw']

/**
 * The family's list, detail, line-view and header-editor routes, each on its generic page with the type as
 * a prop; a list opens its details and its editor, a detail its line views, its editor and (co, mw) a line's
 * material list, an editor its line editor and the order-import chooser, a line editor the part chooser. The inspection has a detail and a
 * result editor of its own. The IPQC sheet's list is the family's; its detail and result editor are pages of
 * process quality.
 */
export const DOCUMENT_FAMILY_PAGES: Record<string, PageEntry> = Object.fromEntries([
  ...LIST_CODES.map(type => [listPath(type), {
    page: list, props: { type }, opens: [detailPath(type), ...listSpecOf(type).canAdd ? [editorPath(type)] : []],
  }] as const),
  ...LINED_CODES.map(type => [detailPath(type), {
    page: detail,
    props: { type },
    opens: [lineViewPath(type), editorPath(type), ...WITH_BILLS.includes(type) ? [BOM_EDITOR_PATH] : []],
  }] as const),
  ...LINED_CODES.map(type => [lineViewPath(type), { page: lineView, props: { type } }] as const),
  ...LINED_CODES.map(type => [lineEditorPath(type), { page: lineEditor, props: { type }, opens: [PART_CHOOSER_PATH] }] as const),
  ...LINED_CODES.map(type => [editorPath(type), {
    page: headerEditor, props: { type }, opens: [lineEditorPath(type), IMPORT_CHOOSER_PATH],
  }] as const),
  [detailPath('cl'), { page: () => import('../cl/InspectionDetail.vue'), opens: [editorPath('cl')] }],
  [editorPath('cl'), { page: () => import('../cl/InspectionResults.vue') }],
  [BOM_EDITOR_PATH, { page: () => import('../bom/BomEdit.vue'), opens: ['/pages/part/part-chose'] }],
])
