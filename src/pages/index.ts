import type { PageEntry } from '@/shell'
import DataCentre from './firstBoard/DataCentre.vue'
import Welcome from './experience/Welcome.vue'
import { DOCUMENT_FAMILY_PAGES } from './orderList/family/pages'

/**
 * Every built page by its route path, each loaded as its own chunk; the entry script registers them. The
 * entry page and the welcome page, where a user without a session lands, come with the first bundle.
 */
export const PAGES: Record<string, PageEntry> = {
  // the nine document lists, eight details and eight line views, each on its generic page with its type
  ...DOCUMENT_FAMILY_PAGES,
  '/pages/home/home': { page: () => import('./home/Home.vue') },
  '/pages/experience/experience': { page: async () => ({ default: Welcome }) },
  '/pages/login/login': { page: () => import('./login/Login.vue') },
  '/pages/firstBoard/firstBoard': { page: async () => ({ default: DataCentre }) },
  '/pages/my/todo': { page: () => import('./my/TodoList.vue') },
  '/pages/message/message': { page: () => import('./message/Messages.vue') },
  '/pages/my/my': { page: () => import('./my/MyPage.vue') },
  '/pages/my/change-company': { page: () => import('./my/ChangeCompany.vue') },
  // master data: parts, partners, stock
  '/pages/part/list': { page: () => import('./part/PartList.vue') },
  '/pages/part/detail': { page: () => import('./part/PartDetail.vue') },
  '/pages/part/part-chose': { page: () => import('./part/PartChose.vue') },
  '/pages/part/edit': { page: () => import('./part/PartEditor.vue') },
  '/pages/partner/list': { page: () => import('./partner/PartnerList.vue') },
  '/pages/partner/detail': { page: () => import('./partner/PartnerDetail.vue') },
  '/pages/partner/add': { page: () => import('./partner/PartnerForm.vue'), props: { mode: 'add' } },
  '/pages/partner/edit': { page: () => import('./partner/PartnerForm.vue'), props: { mode: 'edit' } },
  '/pages/stock-check/inv': { page: () => import('./stock-check/StockQuery.vue') },
  '/pages/stock-check/inv-detail': { page: () => import('./stock-check/StockLedger.vue') },
  // the role board, help and the legal texts
  '/pages/secondBoard/secondBoard': { page: () => import('./secondBoard/RoleBoard.vue') },
  '/pages/my/help': { page: () => import('./my/Help.vue') },
  '/pages/my/showDoc': { page: () => import('./my/ShowDoc.vue') },
  '/pages/experience/text': { page: () => import('./experience/LegalText.vue'), props: { text: 'privacy' } },
  '/pages/experience/user-terms': { page: () => import('./experience/LegalText.vue'), props: { text: 'terms' } },
}
