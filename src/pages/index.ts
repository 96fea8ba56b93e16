import type { PageEntry } from '@/shell'
import DataCentre from './firstBoard/DataCentre.vue'
import Welcome from './experience/Welcome.vue'
import { DOCUMENT_FAMILY_PAGES } from './orderList/family/pages'
import { detailPath, LINED_CODES, LIST_CODES, listPath } from './orderList/family/paths'
import { PRICE_PAGES } from './orderList/price/price-kinds'
import { DEVICE_PAGES } from './orvel/device/pages'
import { METAL_PAGES } from './orvel/metal-ratio/pages'
import { SCHEDULE_PAGES } from './orvel/rplist/pages'
import { SHEET_PAGES } from './orvel/sheets/pages'
import { BOARD_PAGES } from './secondBoard/pages'
import { HANDOVER_PAGES } from './orvel/shift/pages'
import { ASH_PAGES } from './orvel/weight-list/pages'

/** The menu's documents and the to-do entries open lists and details (beside the tabs, which any tab opens). */
const DOCUMENT_LISTS = LIST_CODES.map(listPath)
/** The process-quality pages the menu opens beside the IPQC list. */
const QUALITY_PAGES = ['/pages/mes/rplist', '/pages/mes/pq/report', '/pages/mes/pq/ipqc/add', '/pages/mes/pq/redone']
const DOCUMENT_DETAILS = LINED_CODES.map(detailPath)

/**
 * Every built page by its route path, each loaded as its own chunk; the entry script registers them. The
 * entry page and the welcome page, where a user without a session lands, come with the first bundle. `opens`
 * names the pages whose chunks load while a page is on top.
 */
export const PAGES: Record<string, PageEntry> = {
  // the nine document lists, eight details and eight line views, each on its generic page with its type
  ...DOCUMENT_FAMILY_PAGES,
  '/pages/home/home': {
    page: () => import('./home/Home.vue'), opens: [...DOCUMENT_LISTS, PRICE_PAGES.list, ...QUALITY_PAGES],
  },
  '/pages/experience/experience': { page: async () => ({ default: Welcome }), opens: ['/pages/login/login'] },
  '/pages/login/login': { page: () => import('./login/Login.vue') },
  '/pages/firstBoard/firstBoard': {
    page: async () => ({ default: DataCentre }), opens: ['/pages/secondBoard/secondBoard'],
  },
  '/pages/my/todo': { page: () => import('./my/TodoList.vue'), opens: DOCUMENT_DETAILS },
  '/pages/message/message': { page: () => import('./message/Messages.vue') },
  '/pages/my/my': {
    page: () => import('./my/MyPage.vue'),
    opens: ['/pages/my/change-company', '/pages/my/apply-com', '/pages/my/help', '/pages/experience/text',
      '/pages/experience/user-terms'],
  },
  '/pages/my/change-company': { page: () => import('./my/ChangeCompany.vue') },
  // master data: parts, partners, stock
  '/pages/part/list': { page: () => import('./part/PartList.vue'), opens: ['/pages/part/detail'] },
  '/pages/part/detail': { page: () => import('./part/PartDetail.vue') },
  '/pages/part/part-chose': { page: () => import('./part/PartChose.vue') },
  '/pages/part/edit': {
    page: () => import('./part/PartEditor.vue'), opens: ['/pages/part/part-chose', '/pages/part/list'],
  },
  '/pages/partner/list': {
    page: () => import('./partner/PartnerList.vue'), opens: ['/pages/partner/detail', '/pages/partner/add'],
  },
  '/pages/partner/detail': { page: () => import('./partner/PartnerDetail.vue'), opens: ['/pages/partner/edit'] },
  '/pages/partner/add': { page: () => import('./partner/PartnerForm.vue'), props: { mode: 'add' } },
  '/pages/partner/edit': { page: () => import('./partner/PartnerForm.vue'), props: { mode: 'edit' } },
  '/pages/stock-check/inv': {
    page: () => import('./stock-check/StockQuery.vue'), opens: ['/pages/stock-check/inv-detail'],
  },
  '/pages/stock-check/inv-detail': { page: () => import('./stock-check/StockLedger.vue') },
  // the role board, the company application, help and the legal texts
  ...BOARD_PAGES,
  '/pages/my/apply-com': { page: () => import('./my/ApplyCom.vue') },
  '/pages/my/help': { page: () => import('./my/Help.vue'), opens: ['/pages/my/showDoc'] },
  '/pages/my/showDoc': { page: () => import('./my/ShowDoc.vue') },
  '/pages/experience/text': { page: () => import('./experience/LegalText.vue'), props: { text: 'privacy' } },
  '/pages/experience/user-terms': { page: () => import('./experience/LegalText.vue'), props: { text: 'terms' } },
  '/pages/orderList/plan-chose': { page: () => import('./orderList/plan-chose/PlanChose.vue') },
  // the price lists of the three kinds
  [PRICE_PAGES.list]: {
    page: () => import('./orderList/price/PriceList.vue'), opens: [PRICE_PAGES.detail, PRICE_PAGES.editor],
  },
  [PRICE_PAGES.detail]: { page: () => import('./orderList/price/PriceDetail.vue'), opens: [PRICE_PAGES.editor] },
  [PRICE_PAGES.editor]: { page: () => import('./orderList/price/PriceEdit.vue'), opens: ['/pages/part/part-chose'] },
  // work management
  '/pages/work-manage/work-manage': { page: () => import('./work-manage/WorkManage.vue') },
  '/pages/work-manage/detail': { page: () => import('./work-manage/WorkDetail.vue') },
  '/pages/work-manage/add': { page: () => import('./work-manage/JobEditor.vue') },
  '/pages/work-manage/edit': { page: () => import('./work-manage/TaskProgress.vue') },
  // the shop floor: batching and completion sheets, the batching query, the schedule-import chooser
  ...SHEET_PAGES,
  // the shop floor: shift handovers and devices
  ...HANDOVER_PAGES,
  ...DEVICE_PAGES,
  // the shop floor: the furnace schedule, ash weights and their copper-content ratios
  ...SCHEDULE_PAGES,
  ...ASH_PAGES,
  ...METAL_PAGES,
  // process quality: the IPQC list is the family's; its detail sits with the family's pages
  '/pages/mes/rplist': { page: () => import('./mes/rplist/RollingSchedule.vue') },
  '/pages/mes/pq/report': { page: () => import('./mes/report/ProcessReport.vue') },
  '/pages/mes/pq/redone': { page: () => import('./mes/redone/Redone.vue') },
  '/pages/mes/pq/ipqc/detail': { page: () => import('./mes/pq/IpqcDetail.vue') },
  '/pages/mes/pq/ipqc/add': { page: () => import('./mes/pq/IpqcResults.vue') },
}
