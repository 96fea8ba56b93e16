import type { LinedType, ServerRow } from '@/services'

/** What every line block of a card is given. */
export interface LineBlockProps {
  type: LinedType
  line: ServerRow
  /** The document header, once loaded. */
  sheets?: ServerRow
}
