import { apiUrl, type Fields, routeReply } from '@/common'
import { platform, type PickedPicture } from '@/platform'
import { TIMEOUT_MS } from '@/shell'
import { shared } from '@/store'
import { dataKey, dataOf, defineService, pagedRows } from './caller'
import type { PartnerRecord, ServerRow, TextOrNumber } from './records'

/** The partner list's query: the tab's role flag (if any), `searchContent`, `limit`, `page`; sent unchanged. */
export type PartnerListQuery = Fields

/** The ledger's query: `page`, `partId`, `whId`; `limit` 10 is the service's. */
export type LedgerQuery = Fields

/** A picture of a part: its key and the address it is shown from. */
export interface PartPicture extends ServerRow {
  fileId: TextOrNumber
  filePath: string
}

/** One movement of a part in a warehouse, with the running balance after it. */
export interface LedgerEntry extends ServerRow {
  invDate?: string
  docCode?: string
  invType?: string
  remark?: string
  grandSum?: TextOrNumber
  inQty?: TextOrNumber
  outQty?: TextOrNumber
}

/** A part or partner form as it is posted: flat values, nested ones as JSON text made by the caller. */
export type FormFields = Fields

const nothing = () => undefined

export const master = defineService({
  getAppPartnersList: {
    path: 'partners/getAppPartnersList',
    args: (query: PartnerListQuery) => query,
    answer: pagedRows<PartnerRecord>(),
  },
  delPartners: {
    path: 'partners/delPartners',
    args: (partnerId: TextOrNumber) => ({ partnerId }),
    answer: nothing,
  },
  addPartners: {
    path: 'partners/addPartners',
    args: (form: FormFields) => form,
    answer: nothing,
  },
  updatePartners: {
    path: 'partners/updatePartners',
    args: (form: FormFields) => form,
    answer: nothing,
  },
  /** The next part code of a category, with the category's property, unit and warehouse. */
  getPartCode: {
    path: 'parts/getPartCode',
    args: (cateId: TextOrNumber) => ({ cateId }),
    answer: dataOf<ServerRow>(),
  },
  addParts: {
    path: 'parts/addParts',
    args: (form: FormFields) => form,
    answer: nothing,
  },
  updateParts: {
    path: 'parts/updateParts',
    args: (form: FormFields) => form,
    answer: nothing,
  },
  getPartsFileList: {
    path: 'partsfiles/getPartsFileList',
    args: (partId: TextOrNumber) => ({ partId }),
    answer: dataKey<PartPicture>('partsFiles'),
  },
  delPartsFiles: {
    path: 'partsfiles/delPartsFiles',
    args: (partId: TextOrNumber, fileId: TextOrNumber) => ({ partId, fileId }),
    answer: nothing,
  },
  getInvDetailsList: {
    path: 'invdetails/getInvDetailsList',
    fixed: { limit: 10 },
    args: (query: LedgerQuery) => query,
    answer: pagedRows<LedgerEntry>(),
  },
})

export const UPLOAD_PATH = 'partsfiles/uploadPartsFile'

/**
 * Uploads one picture of a part, outside the request client: no loading indicator of its own and no
 * welcome page on 1005. Answers whether the server took it (a reply of code 0).
 */
export async function uploadPartPicture(
  partId: TextOrNumber,
  picture: PickedPicture,
  fileCateId?: TextOrNumber,
): Promise<boolean> {
  const fields: Record<string, string> = { sid: shared.sid, partId: String(partId) }
  if (fileCateId !== undefined) fields.fileCateId = String(fileCateId)
  try {
    const reply = await platform().http.upload({
      url: apiUrl(UPLOAD_PATH),
      file: picture.file,
      fileName: picture.name,
      field: 'uploadFile',
      fields,
      timeoutMs: TIMEOUT_MS,
    })
    return routeReply(reply.body) === 'success'
  }
  catch {
    return false
  }
}
