/*
 * The two readings of a device's `status`, side by side, and the device actions by `mType`. A device holds
 * one number: the tiles and the detail show it by its label (1 to 5), while the logic reads it as a state
 * code (0 to 2), so that 2 shows "维修" yet is the disabled device every pick or scan refuses. Only numbers
 * count: the text "2" is neither a label nor a code.
 */

/** How a status or state is marked: fix orange, stop grey, plain green. */
export type Marking = 'fix' | 'stop' | 'plain'

export const MARKING_COLOURS: Record<Marking, string> = {
  fix: '#ffa200',
  stop: '#d8dada',
  plain: '#6bc04d',
}

/** The display reading, on the tiles of the management page and in the detail's "状态：" row. */
const STATUS_LABELS: Readonly<Record<number, { text: string, marking: Marking }>> = {
  1: { text: '报修', marking: 'fix' },
  2: { text: '维修', marking: 'fix' },
  3: { text: '保养', marking: 'fix' },
  4: { text: '停用', marking: 'stop' },
  5: { text: '正常', marking: 'plain' },
}

/** The label and marking of a status; any other value shows no text and the plain marking. */
export function statusLabel(status: unknown): { text: string, marking: Marking } {
  return (typeof status === 'number' && Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : undefined)
    ?? { text: '', marking: 'plain' }
}

/** The logic reading: the codes of the maintenance form's picker. */
export const STATE_CODES = [
  { code: 0, text: '正常', marking: 'plain' },
  { code: 1, text: '维护', marking: 'fix' },
  { code: 2, text: '停用', marking: 'stop' },
] as const satisfies readonly { code: number, text: string, marking: Marking }[]

export type StateCode = (typeof STATE_CODES)[number]['code']

/** The code of a disabled device, which no form takes and whose scan opens nothing. */
export const STOPPED: StateCode = 2
export const isStopped = (status: unknown) => status === STOPPED

/** The state code a status holds, or `undefined` for any other value. */
export const stateCodeOf = (status: unknown): StateCode | undefined =>
  STATE_CODES.find(state => state.code === status)?.code

/** The device actions: the detail's button and the log's label are the same word; the badge has its colour. */
export const DEVICE_ACTIONS = {
  1: { text: '报修', badge: '#b3d6ea' },
  2: { text: '维修', badge: '#ffa200' },
  3: { text: '保养', badge: '#0cf' },
  4: { text: '停用', badge: '#d8dada' },
  5: { text: '启用', badge: '#6bc04b' },
} as const

export type ActionType = keyof typeof DEVICE_ACTIONS

/** A log row's badge; any other `mType` has no label and no colour. */
export function logBadge(mType: unknown): { text: string, colour: string } {
  const key = typeof mType === 'number' ? mType : Number.NaN
  const action = Object.hasOwn(DEVICE_ACTIONS, key) ? DEVICE_ACTIONS[key as ActionType] : undefined
  return action ? { text: action.text, colour: action.badge } : { text: '', colour: '' }
}

/**
 * The detail's buttons: a maintainer repairs and maintains, disables a device of code 0 and enables one of
 * code 2; anyone else reports a fault, whatever the status.
 */
export function actionsFor(isMaintain: unknown, status: unknown): ActionType[] {
  if (!isMaintain) return [1]
  return [2, 3, ...(status === 0 ? [4 as const] : []), ...(status === STOPPED ? [5 as const] : [])]
}
