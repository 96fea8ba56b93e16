import { computed, onScopeDispose, shallowReadonly, shallowRef } from 'vue'
import { isEnvelope, toastFailure, useOneAtATime } from '@/common'
import { platform } from '@/platform'
import { account, readSessionReply, sessionVerdict } from '@/services'
import { APP_SETTINGS, stack } from '@/shell'
import { signIn } from '@/store'

/** Exactly 11 digits: a 1, then 3 to 9, then nine more. */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

const WRONG_FORMAT = '手机号码格式有误！'
const CODE_SECONDS = 60
const WARNING = 1013
const NO_COMPANY = 1006

export const NO_COMPANY_DIALOG = {
  title: '平台提示',
  text: [
    '没有找到您手机号码与已登记公司的关联',
    '1. 如果要登入已登记的公司，请与该公司的管理员联系；',
    '2. 如您公司未向Zevrin平台登记，请与平台联系；或者稍后平台会有专人与您联系。',
  ].join('\n'),
  cancel: false,
}

export interface CodeButtonState {
  phone: string
  counting: boolean
  secondsLeft: number
  /** A code request is on its way. */
  sending: boolean
}

/** What a tap on the code button does: send a request, or only show a toast (or nothing). */
export type CodeTap = { send: true } | { send: false, toast?: string }

export function codeButtonTap({ phone, counting, secondsLeft, sending }: CodeButtonState): CodeTap {
  if (phone === '') return { send: false, toast: '请填写手机号后重试！' }
  if (!isPhone(phone)) return { send: false, toast: WRONG_FORMAT }
  if (counting) return { send: false, toast: `${secondsLeft}秒后再获取` }
  // Its answer is still out: a second request would start a second countdown.
  if (sending) return { send: false }
  return { send: true }
}

function codeOf(failure: unknown): number | undefined {
  return isEnvelope(failure) ? Number(failure.code) : undefined
}

/** The login page: phone check, the code button with its countdown, and the login itself. */
export function useLogin() {
  const { ui, clock } = platform()
  const phone = shallowRef('')
  const code = shallowRef('')
  const secondsLeft = shallowRef(CODE_SECONDS)
  const counting = shallowRef(false)
  const sending = shallowRef(false)
  const signing = useOneAtATime()
  let stopTicks: (() => void) | undefined
  let closed = false

  const codeLabel = computed(() => counting.value ? `${secondsLeft.value}s` : '获取验证码')

  /** The phone field changed: a full-length number is checked here and then by the server. */
  async function phoneChanged(text: string): Promise<void> {
    phone.value = text
    if (text.length !== 11) return
    if (!isPhone(text)) return ui.toast(WRONG_FORMAT)
    await account.checkPhone(text).catch(() => ui.toast('手机号格式有误！'))
  }

  function stopCountdown() {
    stopTicks?.()
    stopTicks = undefined
    counting.value = false
  }

  function startCountdown() {
    stopTicks?.() // one timer only, whatever came before
    counting.value = true
    stopTicks = clock.every(1000, () => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) stopCountdown()
    })
  }
  onScopeDispose(() => {
    closed = true
    stopTicks?.()
  })

  async function requestCode(): Promise<void> {
    const tap = codeButtonTap({
      phone: phone.value, counting: counting.value, secondsLeft: secondsLeft.value, sending: sending.value,
    })
    if (!tap.send) {
      if (tap.toast) ui.toast(tap.toast)
      return
    }
    secondsLeft.value = CODE_SECONDS
    sending.value = true
    try {
      await account.getCode(phone.value)
    }
    catch {
      return // a refused request is silent: the user may tap again
    }
    finally {
      sending.value = false
    }
    // The page may have been left while the code was on its way: its countdown would tick on for nobody.
    if (!closed) startCountdown()
  }

  async function enter(pause: number) {
    await clock.sleep(pause)
    await stack.restart(APP_SETTINGS.entryPage)
  }

  async function refused(failure: unknown) {
    toastFailure(failure)
    const reply = codeOf(failure)
    if (reply === WARNING && isEnvelope(failure)) {
      const verdict = sessionVerdict(failure)
      if (!verdict.starts) return // its `msg` is shown: a warning without a session signs nobody in
      signIn(readSessionReply(verdict.data), { warned: true })
      await enter(2000)
    }
    else if (reply === NO_COMPANY) {
      void ui.dialog(NO_COMPANY_DIALOG)
    }
  }

  /** "登录": while a login runs, and during its pause before the data centre, another tap does nothing. */
  async function login(): Promise<void> {
    if (phone.value === '') return ui.toast('请输入手机号')
    if (code.value === '') return ui.toast('请输入验证码')
    await signing.run(async () => {
      let reply
      try {
        reply = await account.appLogin(phone.value, code.value)
      }
      catch (failure) {
        return refused(failure) // without a reply there is nothing to show
      }
      const verdict = sessionVerdict(reply)
      if (!verdict.starts) { // a success without a session is a refusal: no sign-in, no restart
        if (verdict.message) ui.toast(verdict.message)
        return
      }
      const { reason } = verdict.data
      if (typeof reason === 'string' && reason !== '') ui.toast(reason)
      signIn(readSessionReply(verdict.data))
      await enter(1500)
    })
  }

  const ro = shallowReadonly
  return {
    phone: ro(phone),
    code,
    secondsLeft: ro(secondsLeft),
    counting: ro(counting),
    codeLabel,
    signingIn: signing.busy,
    phoneChanged,
    requestCode,
    login,
  }
}
