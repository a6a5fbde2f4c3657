/*
 * Checks how untyped data is read: the page input, which is dropped without both ids, and a
 * month's stock answer, which keeps the shares it can read.
 */
import { describe, expect, it } from 'vitest'
import { readMonthStockFigures } from '@/api/records/DituiExamine'
import { readTownAreasInput } from './town-pages'

describe('what the township pages are handed', () => {
  // An id that is an object reads as '', so the whole input becomes null.
  it.each([
    [{ drugId: 'D', YPTYMC: '板蓝根颗粒', userId: 'U', name: '赵强' }, { drugId: 'D', YPTYMC: '板蓝根颗粒', userId: 'U', name: '赵强' }],
    [{ drugId: 12, userId: 34 }, { drugId: '12', YPTYMC: '', userId: '34', name: '' }],
    [{ drugId: 'D', name: '赵强' }, null],
    [{ drugId: { id: 'D' }, userId: 'U' }, null],
    ['D', null],
    [null, null],
  ])('the page input %j reads as %j', (data, read) => {
    expect(readTownAreasInput(data)).toEqual(read)
  })

  it('a figure answer keeps a missing or odd share as unknown', () => {
    // '4' becomes 4, while null, 'x' and an absent field become null.
    expect(readMonthStockFigures({ WssNeedOrgNums: 3, WsyNeedOrgNums: '4', WssDifference: null, WsyDifference: 'x' })).toMatchObject({ WssNeedOrgNums: 3, WsyNeedOrgNums: 4, WssDifference: null, WsyDifference: null, WssCompletedNum: null })
    expect(readMonthStockFigures([1, 2])).toBeNull()
  })
})
