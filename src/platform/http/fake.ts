import { type HttpDownload, type HttpPort, type HttpReply, NoReply, type NoReplyReason, type UploadRequest } from './types'

export interface FakeHttpCall {
  kind: 'post' | 'upload' | 'download'
  url: string
  /** The posted fields in their order (upload: its form fields). */
  fields: Array<readonly [string, string]>
  upload?: UploadRequest
}

/** An answer a test gives: a reply, a download, or no reply at all. */
export type FakeHttpAnswer = HttpReply | HttpDownload | NoReplyReason

export interface FakeHttp extends HttpPort {
  calls: FakeHttpCall[]
  /** Calls still waiting for an answer. */
  pending: () => number
  /** Answers the oldest waiting call (or the one at `index`), then lets promise jobs run. */
  answer: (answer: FakeHttpAnswer, index?: number) => Promise<void>
  /** The fields of a call as a record, for asserts. */
  fieldsOf: (index?: number) => Record<string, string>
}

interface Waiting { settle: (answer: FakeHttpAnswer) => void }

const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>(resolve => queueMicrotask(resolve))
}

export function createFakeHttp(): FakeHttp {
  const waiting: Waiting[] = []
  function enqueue<T>(call: FakeHttpCall, toResult: (answer: Exclude<FakeHttpAnswer, NoReplyReason>) => T) {
    fake.calls.push(call)
    return new Promise<T>((resolve, reject) => {
      waiting.push({
        settle: answer => typeof answer === 'string' ? reject(new NoReply(answer)) : resolve(toResult(answer)),
      })
    })
  }
  const fake: FakeHttp = {
    calls: [],
    pending: () => waiting.length,
    postForm: (url, fields) => enqueue({ kind: 'post', url, fields: [...fields] }, a =>
      ({ status: a.status, body: 'body' in a ? a.body : '' })),
    upload: request => enqueue({ kind: 'upload', url: request.url, fields: Object.entries(request.fields), upload: request }, a =>
      ({ status: a.status, body: 'body' in a ? a.body : '' })),
    download: url => enqueue({ kind: 'download', url, fields: [] }, a =>
      ({ status: a.status, bytes: 'bytes' in a ? a.bytes : new Uint8Array() })),
    answer: async (answer, index = 0) => {
      await flush()
      const [call] = waiting.splice(index, 1)
      if (!call) throw new Error('no call is waiting for an answer')
      call.settle(answer)
      await flush()
    },
    fieldsOf: (index = fake.calls.length - 1) => Object.fromEntries(fake.calls[index]?.fields ?? []),
  }
  return fake
}
