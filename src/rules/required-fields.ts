/**
 * The fields a form demands before it is sent and the server refuses without, each with the text
 * both sides say when it is missing, in the order of the screen. The app checks them as the user
 * taps save; the stand-in checks the same table on what arrives, so the two can never say
 * different things of the same empty field.
 */

/** A field's key and what is said when it is missing. */
export type RequiredTable = ReadonlyArray<readonly [string, string]>

/** Missing as the offer and need forms count it: no text, or a text of blanks. */
export const isBlank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === ''

/** What the table says of its first field `isMissing` finds missing, in the table's order; null when none is. */
export function firstMissing<K extends string>(table: ReadonlyArray<readonly [K, string]>, isMissing: (field: K) => boolean): string | null {
  return table.find(([field]) => isMissing(field))?.[1] ?? null
}

/** What the table says when `field` is missing ('' for a field it does not hold). */
export function missingText<K extends string>(table: ReadonlyArray<readonly [K, string]>, field: K): string {
  return table.find(([key]) => key === field)?.[1] ?? ''
}

/** An investment offer's required product fields. */
export const OFFER_REQUIRED = [
  ['PRODUCT_TYPE', '请选择产品类型'],
  ['PRODUCT_NAME', '请输入产品名称'],
  ['APPLICABLE_DEPARTMENTS', '请选择适用科室'],
  ['PRODUCT_JX', '请输入产品剂型'],
  ['REGULAR_MODEL', '请输入规格型号'],
  ['MANUFACTURER', '请输入生产厂家'],
  ['APPROVAl_NUMBER', '请输入批准文号'],
  ['PRODUCT_ADVANTAGE', '请输入产品优势'],
  ['INVESTMENT_CHANNELS', '请选择招商渠道'],
  ['PHONE_NUMBER', '请输入联系电话'],
] as const

/** An agency need's required fields. */
export const NEED_REQUIRED = [
  ['AGENT_CHANNEL', '请选择代理渠道'],
  ['PREFERRED_DEPARTMENT', '请选择偏好科室'],
  ['TEAM_SIZE', '请选择团队规模'],
  ['MOBILE', '请输入联系电话'],
] as const

/**
 * A drug declaration's required fields. The pictures and the leaflet come last: the form holds
 * them apart from its texts (a list of uploads, an editor's HTML) and checks them its own way.
 */
export const DECLARATION_REQUIRED = [
  ['yptymc', '请填写药品通用名称'],
  ['ypgg', '请输入药品规格'],
  ['jx', '请输入剂型'],
  ['bzdw', '请输入包装单位'],
  ['dw', '请输入单位'],
  ['xs', '请输入系数'],
  ['ypscqy', '请输入生产厂家'],
  ['cplb', '请选择药品类别'],
  ['yppzwh', '请输入药品批准文号'],
  ['gcjkbz', '请选择国产/进口标志'],
  ['durG_DISEASESIDS', '请选择药品适应症'],
  ['medicinepictures', '请上传药品图片'],
  ['druginstructions', '请输入药品说明书'],
] as const
