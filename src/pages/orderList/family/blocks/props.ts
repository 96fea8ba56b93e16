import type { ServerRow } from '@/services'
import type { DetailType } from '../paths'

/** What every line block of a card is given. */
export interface LineBlockProps {
  type: DetailType
  line: ServerRow
  /** The document header, once loaded. */
  sheets?: ServerRow
}
