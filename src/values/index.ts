// Pure values: record checks, figures and the one value-to-text rule (`shown`), display filters, texts, id
// comparison and "the newest answer wins". They import nothing of the app, so the store and every layer above
// may use them.
export {
  amountOf, digitGroups, isNonZero, isUnreadable, numberOf, roundedSum, shortestDecimal, shown, twoDecimals, typedSum,
} from './figures'
export { replace, replaceString } from './filters'
export { newestWins } from './newest-wins'
export type { Ticket } from './newest-wins'
export {
  flatFields, isFilled, isOn, isRecord, keyed, records, rowKeys, sameId, takeRecord,
} from './records'
export type { FlatValue, SameIdOptions } from './records'
export { capitalise, TEXT } from './texts'
