/** The one form of the line-break tag that the server writes; '<br />' or '<BR/>' stay as they are. */
const LINE_BREAK_TAG = '<br/>'

/** A server text with each '<br/>' turned into a line break; shown with `white-space: pre-line`. */
export function replaceString(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  return value.split(LINE_BREAK_TAG).join('\n')
}

/** A comma-separated text as its pieces, each followed by a line break; the full-width '，' does not cut. */
export function replace(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  return value.split(',').map(piece => `${piece}\n`).join('')
}
