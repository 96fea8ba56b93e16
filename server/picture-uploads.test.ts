/*
 * Every way a picture reaches the stand-in (a part's upload, a job's, a sales order's, a company's licence)
 * takes a real PNG, JPEG or WebP and refuses, with its own message, a file that only starts like one.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { API_PREFIX, type Envelope } from './api'
import { envelopeOf, FAKE_PICTURES, signedIn, SMALL_PICTURES } from './testing'

/**
 * One server serves all cases below, so what one case saves is still there for the next.
 */
const server = signedIn({ now: () => Date.UTC(2031, 0, 6) })
afterAll(() => server.app.close())

/**
 * The kind is only what the sender claims; the bytes need not agree with it.
 */
const dataUrl = (kind: string, bytes: Buffer) => `data:image/${kind};base64,${bytes.toString('base64')}`

/** One multipart upload of a part's picture as the app sends it. */
async function partUpload(bytes: Buffer): Promise<Envelope> {
  // Inside the body each part opens with two more dashes before this text, and the last line also
  // ends with two.
  const boundary = '----zevrin-test'
  const fields = Object.entries({ sid: server.sid, partId: '2102', fileCateId: '1' }).map(([name, value]) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('')
  // Name and type say PNG whatever the bytes are, so a JPEG or WebP is taken, and a fake refused,
  // on its content alone.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="uploadFile"; filename="photo.png"\r\n`
    + 'Content-Type: image/png\r\n\r\n'
  // The body is joined as buffers, because picture bytes passed through a string would be changed
  // by the text encoding.
  return envelopeOf(await server.app.inject({
    method: 'POST',
    url: `${API_PREFIX}partsfiles/uploadPartsFile`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(fields + head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  }))
}

/**
 * Counts the licence applications sent so far, to give each its own company name.
 */
let applications = 0
const PATHS: Array<{ name: string, msg: string, send: (kind: string, bytes: Buffer) => Promise<Envelope> }> = [
  { name: 'a part picture', msg: '只能上传JPEG、PNG或WebP图片', send: (_kind, bytes) => partUpload(bytes) },
  {
    name: 'a job picture', msg: '图片格式有误，仅支持PNG、JPEG、WebP',
    // The job is otherwise complete, with one task and dates in order, so that the picture decides
    // between code 0 and code 1.
    send: (kind, bytes) => server.call('jobs/addOrUpdateJobsTasks', {
      job: JSON.stringify({ jobTitle: '四号炉点检', jobContent: '', status: 1, cateId: '1', beginDate: '2031-01-06',
        endDate: '2031-01-09', imageList: [dataUrl(kind, bytes)], filePathList: [] }),
      taskList: JSON.stringify([{ taskName: '炉壳测温', rating: 1, beginDate: '2031-01-06', endDate: '2031-01-07',
        assignTo: '10001', checkedBy: '10004' }]),
      type: 'work',
      oldJob: JSON.stringify({ imageList: [] }),
      oldTaskList: '[]',
    }),
  },
  {
    name: 'a sales order picture', msg: '图片只能是PNG、JPEG或WebP格式',
    // The order is sent without detail lines; the same order with a real picture is expected to
    // pass, so the lines are not what gets a fake refused.
    send: (kind, bytes) => server.call('addbill/addSoSheetsDetails', {
      sheets: JSON.stringify({ typeCode: 1, customerId: '1201', soDate: '2031-01-06', imageList: [dataUrl(kind, bytes)] }),
      details: '[]',
    }),
  },
  {
    name: 'a company licence', msg: '营业执照须为PNG、JPEG或WebP图片',
    // The counter rises with each send, refused ones included: 华东铜材1号有限公司, then 华东铜材2号有限公司. No
    // application on the shared server repeats an earlier name.
    send: (kind, bytes) => server.call('createcompanies/addCreateCompanies', {
      comName: `华东铜材${++applications}号有限公司`, address: '北京市东城区和平里1号', legalPerson: '', comPhone: '',
      remarks: '', image: dataUrl(kind, bytes),
    }),
  },
]

describe.each(PATHS)('$name', ({ msg, send }) => {
  // The message is compared as well as the code, since code 1 alone could come from some other
  // check on the form.
  it.each(FAKE_PICTURES)('refuses $name', async ({ kind, bytes }) => {
    expect(await send(kind, bytes)).toMatchObject({ code: 1, msg })
  })

  // The table's keys serve as the claimed kind, so here claim and content agree.
  it.each(Object.entries(SMALL_PICTURES).map(([kind, bytes]) => ({ kind, bytes })))(
    'takes a real $kind', async ({ kind, bytes }) => {
      expect(await send(kind, bytes)).toMatchObject({ code: 0 })
    })
})
