import type { PageEntry } from '@/shell'
import { DEVICE_PATHS } from './devices'

/** The device management page, a device's detail, and the maintenance form opened by the menu. */
export const DEVICE_PAGES: Record<string, PageEntry> = {
  [DEVICE_PATHS.manage]: { page: () => import('./DeviceManage.vue'), opens: [DEVICE_PATHS.detail] },
  [DEVICE_PATHS.detail]: { page: () => import('./DeviceDetail.vue') },
  [DEVICE_PATHS.edit]: { page: () => import('./DeviceEdit.vue') },
}
