/*
 * Pins how cutAddress splits Chinese addresses into areas, and that it gives null when no suffix
 * occurs.
 */
import { describe, expect, it } from 'vitest'
import { cutAddress } from './address'

describe('cutting an address into areas', () => {
  // Pieces are named by position alone: 北京市 is the first piece, so 海淀区 becomes City and County
  // stays absent.
  it.each([
    ['内蒙古自治区呼和浩特市新城区中山西路1号', { Province: '内蒙古自治区', City: '呼和浩特市', County: '新城区' }],
    ['吉林省延边朝鲜族自治州延吉市人民路', { Province: '吉林省', City: '延边朝鲜族自治州', County: '延吉市' }],
    ['北京市海淀区中关村大街27号', { Province: '北京市', City: '海淀区' }],
    ['山西省忻州市忻府区和平街', { Province: '山西省', City: '忻州市', County: '忻府区' }],
    ['山西省', { Province: '山西省' }],
  ])('%s', (text, expected) => {
    expect(cutAddress(text)).toEqual({ ...expected, ProvinceId: 0 })
  })

  it('gives nothing for a text without any area suffix', () => {
    expect(cutAddress('中关村大街27号')).toBeNull()
    expect(cutAddress('')).toBeNull()
  })
})
