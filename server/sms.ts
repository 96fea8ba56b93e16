import { randomInt } from 'node:crypto'

export interface SmsOptions {
  /** A fixed code for tests; otherwise each code is random. */
  smsCode?: string
  /** Where the codes are shown, as a development server shows the mail it would send. */
  log: (line: string) => void
}

/** The stand-in sends no SMS: it makes the code and prints it. */
export function createSmsSender({ smsCode, log }: SmsOptions): (phone: string) => string {
  return (phone) => {
    const code = smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
    log(`[短信] 发往 ${phone} 的验证码：${code}`)
    return code
  }
}
