import { computed, type MaybeRefOrGetter, toValue } from 'vue'
import { platform } from '@/platform'
import { TEXT } from '@/values'
import type { RefusalCode, Status } from './approval-status'
import { toastFailure } from './failures'
import { leaveLater } from './leave-page'
import { refusalText } from './refusals'
import { type FieldValue, type Fields, isEnvelope } from './request'
import { useOneAtATime } from './use-one-at-a-time'

/** The actions of an approved sheet, as its endpoints name them. */
export type ApprovalVerb = 'submit' | 'unsubmit' | 'audit' | 'unaudit' | 'del'

/** Posts one action on the sheet with the given key; resolves when the server took it. */
export type ApprovalPost = (verb: ApprovalVerb, id: FieldValue, fields: Fields) => Promise<unknown>

/** The status actions of the action bar. */
export type StatusVerb = Exclude<ApprovalVerb, 'del'>

export interface ActionButton {
  verb: StatusVerb
  text: string
  /** The last button of a status is drawn in the emphasised colour. */
  emphasised: boolean
}

const BUTTONS = {
  1: [['submit', '送审']],
  2: [['unsubmit', '驳回'], ['audit', '审核']],
  3: [['unaudit', '撤审']],
} as const satisfies Record<Status, ReadonlyArray<readonly [StatusVerb, string]>>

/** The buttons a status offers, in the order they line up from the right edge of the bar. */
export function buttonsAt(status: Status | undefined): ActionButton[] {
  if (status === undefined) return []
  const given: ReadonlyArray<readonly [StatusVerb, string]> = BUTTONS[status]
  return given.map(([verb, text], i) => ({ verb, text, emphasised: i === given.length - 1 }))
}

/** A value of a handed record as a form value; a nested value is not sent. */
export function asField(value: unknown): FieldValue {
  const sendable = value === null || typeof value === 'string' || typeof value === 'number'
    || typeof value === 'boolean'
  return sendable ? value : undefined
}

/** The named values of a handed record as form values, sent beside the key with submit and audit. */
export function fieldsOf(keys: readonly string[] | undefined, record: Readonly<Record<string, unknown>> | undefined): Fields {
  return Object.fromEntries((keys ?? []).map(key => [key, asField(record?.[key])]))
}

export interface ApprovalOptions {
  /** The status handed by the list: it decides the buttons and is never read from the server. */
  status: MaybeRefOrGetter<Status | undefined>
  /** The document's key, sent as `<t>Id`. */
  id: MaybeRefOrGetter<unknown>
  /** ms between the toast "操作成功" and going back. */
  pause: number
  /** The same after a delete; without it the document cannot be deleted here. */
  pauseAfterDelete?: number
  /** The refusals of submit and audit whose failing lines are listed in a dialog. */
  refusals?: readonly RefusalCode[]
  /** Further fields sent with submit and audit. */
  extra?: () => Fields
}

/**
 * The approval steps of a document detail: the buttons of its status, the remark dialog of reject and
 * un-audit, the delete with its confirmation, the posts, and the toast and pause before going back. One
 * action at a time: a tap while a call, a dialog or the pause runs does nothing.
 */
export function useApproval(post: ApprovalPost, options: ApprovalOptions) {
  const { pause, pauseAfterDelete, refusals = [], extra } = options
  const { busy, run } = useOneAtATime()
  const status = computed(() => toValue(options.status))
  const buttons = computed(() => buttonsAt(status.value))

  function showRefusal(verb: ApprovalVerb, failure: unknown) {
    const code = isEnvelope(failure) ? Number(failure.code) : undefined
    const listed = refusals.find(refusal => refusal === code)
    if ((verb === 'submit' || verb === 'audit') && isEnvelope(failure) && listed !== undefined) {
      void platform().ui.dialog({ title: TEXT.hint, text: refusalText(listed, failure.data, verb), align: 'left' })
    }
    else toastFailure(failure)
  }

  /** Posts one action; answers whether it went through (and the page went back). */
  async function act(verb: ApprovalVerb, fields: Fields, wait: number): Promise<boolean> {
    const leave = leaveLater()
    try {
      await post(verb, asField(toValue(options.id)), fields)
    }
    catch (failure) {
      showRefusal(verb, failure)
      return false
    }
    platform().ui.toast(TEXT.done)
    await leave.backAfter(wait)
    return true
  }

  /**
   * The remark dialog stays open while its call runs: a refusal is toasted over it and the user may change
   * the remark and confirm again, or cancel; after a success it leaves with the page.
   */
  async function withRemark(): Promise<void> {
    const rejecting = status.value === 2
    await platform().ui.prompt({
      title: rejecting ? '驳回' : '撤审',
      placeholder: rejecting ? '请输入驳回内容' : '请输入撤审内容',
      confirm: remark => act(rejecting ? 'unsubmit' : 'unaudit', { remark }, pause),
    })
  }

  /** A tap on a button of the action bar. */
  async function tap(verb: StatusVerb): Promise<void> {
    await run(async () => {
      if (!buttons.value.some(button => button.verb === verb)) return
      if (verb === 'submit' || verb === 'audit') await act(verb, extra?.() ?? {}, pause)
      else await withRemark()
    })
  }

  /** "删除": asks first; a cancel sends nothing. */
  async function remove(): Promise<void> {
    await run(async () => {
      if (status.value !== 1 || pauseAfterDelete === undefined) return
      const answer = await platform().ui.dialog({ title: TEXT.hint, text: '确定删除该订单吗？' })
      if (answer === 'confirm') await act('del', {}, pauseAfterDelete)
    })
  }

  return { buttons, busy, canDelete: pauseAfterDelete !== undefined, tap, remove }
}
