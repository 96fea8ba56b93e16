import type { PageEntry } from '@/shell'
import {
  detailPath, DOC_CODES, editorPath, IMPORT_CHOOSER_PATH, LINED_CODES, lineEditorPath, lineViewPath, listPath,
} from './paths'
import { listSpecOf } from './list-specs'

const list = () => import('./DocumentList.vue')
const detail = () => import('./DocumentDetail.vue')
const lineView = () => import('./LineView.vue')
const headerEditor = () => import('./HeaderEditor.vue')

/**
 * The family's list, detail, line-view and header-editor routes, each on its generic page with the type as
 * a prop; a list opens its details and its editor, a detail its line views and its editor, an editor its
 * line editor and the order-import chooser.
 */
export const DOCUMENT_FAMILY_PAGES: Record<string, PageEntry> = Object.fromEntries([
  ...DOC_CODES.map(type => [listPath(type), {
    page: list, props: { type }, opens: [detailPath(type), ...listSpecOf(type).canAdd ? [editorPath(type)] : []],
  }] as const),
  ...LINED_CODES.map(type => [detailPath(type), {
    page: detail, props: { type }, opens: [lineViewPath(type), editorPath(type)],
  }] as const),
  ...LINED_CODES.map(type => [lineViewPath(type), { page: lineView, props: { type } }] as const),
  ...LINED_CODES.map(type => [editorPath(type), {
    page: headerEditor, props: { type }, opens: [lineEditorPath(type), IMPORT_CHOOSER_PATH],
  }] as const),
])
