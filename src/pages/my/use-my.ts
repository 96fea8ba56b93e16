import { WELCOME_PAGE } from '@/common'
import { stack } from '@/shell'
import { shared, signOut } from '@/store'

/** The rows of the my page, top to bottom, each opening its page over it. */
export const MY_ROWS = [
  { label: '选择公司', path: '/pages/my/change-company' },
  { label: '工作管理', path: '/pages/work-manage/work-manage' },
  { label: '申请公司', path: '/pages/my/apply-com' },
  { label: '帮助中心', path: '/pages/my/help' },
  { label: '服务协议', path: '/pages/experience/user-terms' },
  { label: '隐私政策', path: '/pages/experience/text' },
] as const

export type MyRow = typeof MY_ROWS[number]

/** The my page: its links, the installed version as known when the page was built, and logout. */
export function useMy() {
  const version = shared.version ?? ''

  function open(row: MyRow): void {
    void stack.open(row.path)
  }

  function logout(): Promise<void> {
    signOut()
    return stack.replace(WELCOME_PAGE)
  }

  return { rows: MY_ROWS, versionLine: `系统版本 v${version}`, open, logout }
}
