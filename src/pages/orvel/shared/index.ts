export { default as DeviceRow } from './DeviceRow.vue'
export { DEVICE_TEXT, takeDevice } from './device'
export type { TakenDevice } from './device'
export { entryWindow } from './entry-window'
export { applySheetDefault } from './sheet-default'
export type { AppliedDefault, StaffMode } from './sheet-default'
export { joinStaff, splitStaff, staffNames, usersOf } from './staff'
export { useDeviceTaking, useLatestDefault } from './use-device-taking'
export { isLatest, readingText } from './latest'
export {
  actionsFor, DEVICE_ACTIONS, isStopped, logBadge, MARKING_COLOURS, STATE_CODES, stateCodeOf, statusLabel,
} from './device-states'
export type { ActionType, Marking, StateCode } from './device-states'
