import { defineService, type ServerRow, type TextOrNumber } from '@/services'

export interface LoginUser extends ServerRow {
  userId: TextOrNumber
}

/** `data` of a login reply (1013 sends the same, without the warehouse flag). */
export interface LoginReply extends ServerRow {
  sid: string
  users: LoginUser
  isWarehouse?: unknown
  /** Shown in a toast when not empty. */
  reason?: unknown
}

/** The three calls of signing in; none needs a session. */
export const account = defineService({
  checkPhone: {
    path: 'mobile/checkPhone',
    args: (phone: string) => ({ phone }),
    answer: () => undefined,
  },
  getCode: {
    path: 'mobile/getCode',
    args: (phoneNumbers: string) => ({ phoneNumbers }),
    answer: () => undefined,
  },
  appLogin: {
    path: 'mobile/appLogin',
    args: (phone: string, codePhone: string) => ({ phone, codePhone }),
    answer: envelope => envelope, // whole: a success without a session shows its `msg`
  },
})
