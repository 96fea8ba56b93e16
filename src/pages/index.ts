import type { PageEntry } from '@/shell'
import { DOCUMENT_FAMILY_PAGES } from './orderList/family/pages'

/** Every built page by its route path, each loaded as its own chunk; the entry script registers them. */
export const PAGES: Record<string, PageEntry> = {
  // the nine document lists, eight details and eight line views, each on its generic page with its type
  ...DOCUMENT_FAMILY_PAGES,
  '/pages/home/home': { page: () => import('./home/Home.vue') },
  '/pages/experience/experience': { page: () => import('./experience/Welcome.vue') },
  '/pages/login/login': { page: () => import('./login/Login.vue') },
  '/pages/firstBoard/firstBoard': { page: () => import('./firstBoard/DataCentre.vue') },
  '/pages/my/todo': { page: () => import('./my/TodoList.vue') },
  '/pages/message/message': { page: () => import('./message/Messages.vue') },
  '/pages/my/my': { page: () => import('./my/MyPage.vue') },
  '/pages/my/change-company': { page: () => import('./my/ChangeCompany.vue') },
}
