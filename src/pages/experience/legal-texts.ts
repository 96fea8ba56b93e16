/*
 * The privacy policy and the service terms built into the app. The wording is a placeholder of ours in the
 * documents' agreed form, to be replaced by the product owner's text; no part of it comes from the server.
 */

/** A block of a legal text: a heading line, or lines of text shown with their line breaks. */
export interface LegalBlock {
  /**
   * Set by the three small builders below, which are the way both documents make their blocks.
   */
  kind: 'heading' | 'text' | 'items'
  lines: readonly string[]
}

/**
 * The structure is flat: a clause belongs to the heading before it by order alone, and numbers
 * such as 1.2.1 are part of the strings. Inserting a clause therefore means renumbering the
 * following ones by hand.
 */
export interface LegalText {
  /** The centred heading: the product's name and the document's name. */
  title: string
  blocks: readonly LegalBlock[]
}

/**
 * Takes a single string, unlike the two builders below, so a heading has exactly one line and
 * `lines[0]` is all of it.
 */
const heading = (line: string): LegalBlock => ({ kind: 'heading', lines: [line] })
/**
 * Each argument becomes a line of its own. A long sentence split for the source's width is joined
 * with `+` and stays one line, while a comma in the same place would break it in two.
 */
const text = (...lines: string[]): LegalBlock => ({ kind: 'text', lines })
const items = (...lines: string[]): LegalBlock => ({ kind: 'items', lines })

/**
 * Used in both titles and in the body sentences. The page's test spells the titles out, so a
 * change here has to be made there too.
 */
const PRODUCT = 'Zevrin'

/**
 * There are ten headings but nine topics in the introduction, because the ninth section, on
 * disputes, is not listed. Topic 9, on contact, is therefore section ten. A test holds both
 * counts, so adding or removing a section means changing the list, the numbers and that test
 * together.
 */
export const PRIVACY_POLICY: LegalText = {
  title: `${PRODUCT}隐私政策`,
  blocks: [
    text('更新日期：2027年1月1日', '生效日期：2027年1月1日'),
    text(`${PRODUCT}（以下简称“本应用”）由本应用运营方（以下简称“我们”）提供。我们深知个人信息对您的重要性，`
      + '将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。请您在使用本应用前仔细阅读本政策。'),
    text('本政策中的用语含义如下：'),
    items(
      '个人信息：以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息。',
      '企业用户：与我们签订服务协议、开通本应用服务的企业。',
      '业务数据：企业用户及其员工在使用本应用过程中录入、上传的单据、物料、图片等数据。',
    ),
    text('本政策将帮助您了解以下内容：',
      '1. 我们如何收集和使用您的个人信息',
      '2. 我们如何使用本地存储',
      '3. 我们如何共享、转让、公开披露您的个人信息',
      '4. 我们如何保存您的个人信息',
      '5. 我们如何保护您的个人信息',
      '6. 您的权利',
      '7. 我们如何处理未成年人的个人信息',
      '8. 本政策如何更新',
      '9. 如何联系我们'),
    heading('一、我们如何收集和使用您的个人信息'),
    text('1.1 登录与身份验证：您使用手机号码和短信验证码登录，我们收集您的手机号码用于验证身份和关联所属企业。',
      '1.2 业务功能：为完成单据录入、审核、扫码、拍照上传等功能，我们会处理您录入的业务数据：',
      '1.2.1 使用扫码功能时，我们会请求相机权限，仅用于识别二维码和条码；',
      '1.2.2 上传图片时，我们会请求相机或相册权限，仅上传您选择的图片。'),
    heading('二、我们如何使用本地存储'),
    text('2.1 本应用在您的设备上保存登录凭证和少量设置，用于保持登录状态。',
      '2.2 您退出登录后，登录凭证即从设备上删除。'),
    heading('三、我们如何共享、转让、公开披露您的个人信息'),
    text('3.1 我们不会向企业用户以外的任何第三方共享您的个人信息，但以下情形除外：',
      '1) 事先获得您的明确同意；',
      '2) 根据法律法规或主管部门的要求；',
      '3) 为维护您或他人的生命、财产等重大合法权益。'),
    heading('四、我们如何保存您的个人信息'),
    text('4.1 您的个人信息存储于中华人民共和国境内的服务器。',
      '4.2 我们仅在实现本政策所述目的所必需的期限内保存您的个人信息。'),
    heading('五、我们如何保护您的个人信息'),
    text('5.1 我们使用加密传输、访问控制等措施保护您的个人信息。',
      '5.2 如发生个人信息安全事件，我们将及时告知您并采取补救措施。'),
    heading('六、您的权利'),
    text('6.1 您可以通过所属企业的管理员查询、更正您的个人信息。',
      '6.2 您可以联系我们注销账号，注销后我们将删除或匿名化处理您的个人信息。'),
    heading('七、我们如何处理未成年人的个人信息'),
    text('7.1 本应用面向企业员工，不向未成年人提供服务。'),
    heading('八、本政策如何更新'),
    text('8.1 本政策更新时，我们会在本应用中公布更新后的版本，并注明更新日期。'),
    heading('九、争议解决'),
    text('9.1 因本政策引起的争议，双方应友好协商解决；协商不成的，可向运营方所在地有管辖权的人民法院提起诉讼。'),
    heading('十、如何联系我们'),
    text('10.1 如您对本政策有任何疑问、意见或建议，可通过以下方式联系我们：',
      '电话：400-000-0000（占位）',
      '地址：运营方地址（占位）',
      '我们将在15个工作日内答复您。'),
  ],
}

/**
 * The circled clauses are separate arguments, so each starts on its own line. The closing sentence
 * is a block of its own but has no heading, so it reads as the end of section eight.
 */
export const SERVICE_TERMS: LegalText = {
  title: `${PRODUCT}服务协议`,
  blocks: [
    text(`本协议是您（以下简称“用户”）与本应用运营方（以下简称“运营方”）之间关于使用${PRODUCT}移动应用及相关服务所订立的协议。`
      + '请您在使用前仔细阅读本协议，您登录使用本应用即视为接受本协议。'),
    heading('一、服务内容'),
    text('本应用为企业用户提供数据中心、单据处理、主数据、车间记录、过程质量与工作管理等移动办公服务。'),
    heading('二、账号与登录'),
    text('①用户使用所属企业登记的手机号码登录；', '②用户应妥善保管手机及验证码，因用户原因造成的损失由用户承担。'),
    heading('三、用户的权利与义务'),
    text('①用户有权在所属企业授权范围内使用本应用；', '②用户应保证录入数据真实、准确；', '③用户不得利用本应用从事违法活动。'),
    heading('四、运营方的权利与义务'),
    text('①运营方负责本应用的运行和维护；', '②运营方有权在必要时对本应用进行升级、调整。'),
    heading('五、数据与隐私'),
    text('用户的业务数据归所属企业所有，个人信息按照《隐私政策》处理。'),
    heading('六、服务的中止与终止'),
    text('①用户违反本协议的，运营方有权中止或终止服务；', '②所属企业终止服务的，用户账号随之停用。'),
    heading('七、免责声明'),
    text('因不可抗力、网络故障等非运营方原因导致服务中断的，运营方不承担责任。'),
    heading('八、协议的修改'),
    text('运营方可根据需要修改本协议，修改后的协议在本应用中公布后生效。'),
    text('本协议的最终解释权归本应用运营方所有。'),
  ],
}

/**
 * The keys are the names by which a page asks for a document; a third document added here also
 * extends `LegalTextName`, which is derived from them.
 */
export const LEGAL_TEXTS = { privacy: PRIVACY_POLICY, terms: SERVICE_TERMS } as const
export type LegalTextName = keyof typeof LEGAL_TEXTS
