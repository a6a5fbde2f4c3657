import { describe, expect, it } from 'vitest'
import { DECLARATION_REQUIRED, firstMissing, isBlank, missingText, NEED_REQUIRED, OFFER_REQUIRED, type RequiredTable } from './required-fields'

/** Each table's fields in the order of its form, each with the text both sides say when it is missing. */
describe.each<[string, RequiredTable, string[]]>([
  ['an offer', OFFER_REQUIRED, ['请选择产品类型', '请输入产品名称', '请选择适用科室', '请输入产品剂型', '请输入规格型号', '请输入生产厂家', '请输入批准文号', '请输入产品优势', '请选择招商渠道', '请输入联系电话']],
  ['a need', NEED_REQUIRED, ['请选择代理渠道', '请选择偏好科室', '请选择团队规模', '请输入联系电话']],
  ['a declaration', DECLARATION_REQUIRED, ['请填写药品通用名称', '请输入药品规格', '请输入剂型', '请输入包装单位', '请输入单位', '请输入系数', '请输入生产厂家', '请选择药品类别', '请输入药品批准文号', '请选择国产/进口标志', '请选择药品适应症', '请上传药品图片', '请输入药品说明书']],
])('the required fields of %s', (_, table, texts) => {
  it('say their texts in the order of the form, the first missing one only', () => {
    expect(table.map(([, said]) => said)).toEqual(texts)
    table.forEach(([field, said], i) => {
      // This field and every later one missing: this one is said.
      const missing = new Set(table.slice(i).map(([key]) => key))
      expect(firstMissing(table, (key) => missing.has(key))).toBe(said)
      expect(missingText(table, field)).toBe(said)
    })
    expect(firstMissing(table, () => false)).toBeNull()
  })
})

describe('isBlank', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    ['   ', true],
    [undefined, true],
    [12, true],
    ['0', false],
    [' a ', false],
  ])('%j is %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })
})
