/** A reply of any transport status; `body` is the parsed JSON, or the bare text when it is not JSON. */
export interface HttpReply {
  status: number
  body: unknown
}

/** A downloaded file with the transport status it came with. */
export interface HttpDownload {
  status: number
  bytes: Uint8Array
}

/** Why no reply came. */
export type NoReplyReason = 'timeout' | 'network'

/** Rejection of a call that got no reply. */
export class NoReply extends Error {
  constructor(readonly reason: NoReplyReason) {
    super(`no reply: ${reason}`)
  }
}

export interface UploadRequest {
  url: string
  /** The file, under the form field `field`. */
  file: Blob
  fileName: string
  field: string
  fields: Record<string, string>
  timeoutMs: number
}

export interface HttpPort {
  /** POSTs the fields form-encoded in their order; rejects with `NoReply` when no reply arrives in time. */
  postForm: (url: string, fields: ReadonlyArray<readonly [string, string]>, timeoutMs: number) => Promise<HttpReply>
  /** Uploads one file as multipart form data; rejects with `NoReply` when no reply arrives in time. */
  upload: (request: UploadRequest) => Promise<HttpReply>
  /** Fetches a file; rejects with `NoReply` when no reply arrives in time. */
  download: (url: string, timeoutMs: number) => Promise<HttpDownload>
}
