import { Refusal, type RouteContext } from '../../api'
import { readDataUrl } from '../../pictures'

/** The longest company name, in characters, as the form takes it. */
export const NAME_LENGTH = 20
/** The longest licence picture, in characters of its data URL. */
export const IMAGE_LENGTH = 10 * 1024 * 1024
/** The body of an application: a picture as long as allowed, form-encoded, with the other fields. */
export const APPLICATION_BODY_BYTES = 12 * 1024 * 1024

/** Why the licence picture is refused, or undefined: none, or a PNG, JPEG or WebP picture that says so. */
function imageRefusal(image: string): string | undefined {
  if (image === '') return undefined
  if (image.length >= IMAGE_LENGTH) return '营业执照图片不能超过10MB'
  if (!readDataUrl(image).ok) return '营业执照须为PNG、JPEG或WebP图片'
  return undefined
}

export function companyApplicationRoutes({ api, db, now }: RouteContext): void {
  const known = db.prepare<[string, string, string], { found: number }>(`SELECT 1 AS found FROM companies
    WHERE trim(comName) = ? OR trim(comAbbr) = ?
    UNION SELECT 1 FROM company_applications WHERE status = 0 AND trim(comName) = ?`)
  const insert = db.prepare(`INSERT INTO company_applications (userId, comCode, comName, address, userName,
    legalPerson, comPhone, remarks, image, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)

  // Stored with the session's user and company; a name already a company's or under review is refused.
  const options = { session: true, bodyBytes: APPLICATION_BODY_BYTES } as const
  api('createcompanies/addCreateCompanies', options, ({ fields, session }) => {
    const comName = fields.text('comName')
    const name = comName.trim()
    if (!name) throw new Refusal(1, '请填写公司名称')
    if ([...comName].length > NAME_LENGTH) throw new Refusal(1, `公司名称最多${NAME_LENGTH}个字`)
    const address = fields.text('address')
    if (!address.trim()) throw new Refusal(1, '请填写公司地址')
    const image = fields.text('image')
    const badImage = imageRefusal(image)
    if (badImage) throw new Refusal(1, badImage)
    if (known.get(name, name, name)) throw new Refusal(1, '该公司已存在或正在审核中')
    const userName = fields.has('userName') ? fields.text('userName') : null
    insert.run(session.userId, session.comCode, comName, address, userName, fields.text('legalPerson'),
      fields.text('comPhone'), fields.text('remarks'), image, now())
    return null
  })
}
