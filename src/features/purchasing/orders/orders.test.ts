/*
 * Runs the order rules of ./orders on plain values and compares what they return, so no page is
 * mounted and no request is sent. The first blocks feed state texts and status codes through the
 * rules for tabs, buttons, actions and receipts. The editing block follows a list through removal
 * to the data sent, and there the order of calls matters because removeLine changes the list it is
 * given. The last block joins region and street.
 */
import { describe, expect, it } from 'vitest'
import type { DrugOrderLine } from '@/api/DrugOrder'
import { deliveryAddress, editInfo, editedLines, lineActions, lineStateText, quantitiesText, receiptProblem, removeLine, rowButtons, tabOf, timeLines } from './orders'

/**
 * Builds a fresh line on each call, so a test can alter one without touching another. The defaults
 * have five packs ordered and none delivered; `changes` is spread last and therefore wins over
 * them.
 */
function line(Id: string, changes: Partial<DrugOrderLine> = {}): DrugOrderLine {
  return {
    Id,
    DRUG_ID: `d${Id}`,
    YPTYMC: '阿莫西林胶囊',
    YPSCQY: '哈药',
    JX: '胶囊剂',
    YPGG: '0.25g',
    XS: 24,
    DW: '粒',
    BZDW: '盒',
    DrugImg: '',
    SALE_PRICE: 12,
    QUANTITY: 5,
    ACTUAL_QUANTITY: 5,
    STATUS: 0,
    STATUS_CN: '待发货',
    DELIVERY_QUANTITY: 0,
    DELIVERY_DATE: '',
    CONFIRM_RECEIVED_NUM: 0,
    CONFIRM_RECEIVED_DATE: '',
    REFUND_STATUS: -2,
    ...changes,
  }
}

describe('the order list', () => {
  // There are six tabs, so 5 is the highest index and '6' falls back to 0, as does text that is
  // not a number.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    [1, 1],
    ['5', 5],
    ['6', 0],
    ['x', 0],
  ])('type %j opens tab %d', (type, tab) => expect(tabOf(type)).toBe(tab))

  it.each([
    ['已下单', ['recall', 'detail']],
    ['撤回', ['edit', 'delete']],
    ['待发货', ['detail']],
    ['已完成', ['detail']],
  ])('a row in state %s offers %j', (state, buttons) => expect(rowButtons(state)).toEqual(buttons))
})

describe('an order line', () => {
  const texts = (l: DrugOrderLine) => lineActions(l).map((a) => a.text)

  // Each action has its own condition. A refused return (REFUND_STATUS 3) always gives its text,
  // but '再次退货' also needs a received quantity above 0, so a line received as 0 gets the text
  // alone.
  it.each([
    ['delivered', line('1', { STATUS: 1 }), ['验收入库']],
    ['received, no return', line('1', { STATUS: 3, CONFIRM_RECEIVED_NUM: 5 }), ['退货']],
    ['received as 0', line('1', { STATUS: 3, CONFIRM_RECEIVED_NUM: 0 }), []],
    ['received as 0, return refused', line('1', { STATUS: 3, CONFIRM_RECEIVED_NUM: 0, REFUND_STATUS: 3 }), ['退货未通过']],
    ['return refused', line('1', { STATUS: 3, CONFIRM_RECEIVED_NUM: 5, REFUND_STATUS: 3 }), ['退货未通过', '再次退货']],
    ['return approved', line('1', { STATUS: 3, CONFIRM_RECEIVED_NUM: 5, REFUND_STATUS: 4 }), ['退货已通过']],
    ['return under review', line('1', { STATUS: 3, CONFIRM_RECEIVED_NUM: 5, REFUND_STATUS: 2 }), ['退货中', '撤销退货']],
    ['awaiting delivery', line('1'), []],
  ])('%s offers %j', (_, l, expected) => expect(texts(l)).toEqual(expected))

  it('shows "已下单" while the order is placed, else its own state, quantities and times', () => {
    const received = line('1', { STATUS: 3, STATUS_CN: '已验收', DELIVERY_QUANTITY: 5, CONFIRM_RECEIVED_NUM: 4, DELIVERY_DATE: 'd1', CONFIRM_RECEIVED_DATE: 'd2' })
    expect(lineStateText(received, '已下单')).toBe('已下单')
    expect(lineStateText(received, '已完成')).toBe('已验收')
    expect(quantitiesText(received)).toBe('配送数量：5  验收数量：4')
    expect(timeLines(received)).toEqual(['配送时间：d1', '验收时间：d2'])
    // STATUS stays 0 here: the quantities follow STATUS_CN, not the code.
    expect(quantitiesText(line('2', { STATUS_CN: '已发货', DELIVERY_QUANTITY: 5 }))).toBe('配送数量：5')
    expect(timeLines(line('3'))).toEqual([])
  })

  it.each([
    ['5', null],
    ['0', null],
    ['6', '验收数量不能大于配送数量'],
    ['', '请填写验收数量'],
    ['2.5', '请填写验收数量'],
    ['-1', '请填写验收数量'],
  ])('receipt of %j with 5 delivered: %j', (typed, problem) => expect(receiptProblem(typed, 5)).toBe(problem))
})

describe('editing a recalled order', () => {
  // Removing b and c leaves one kept line, so the third call is refused and changes nothing. c is
  // still called the third product after b is gone, because removed lines keep their place.
  it('keeps one line; tells the place in the loaded list; sends every line', () => {
    const lines = editedLines([line('a'), line('b'), line('c')])
    expect(removeLine(lines, 1)).toBe('删除了第2个商品')
    expect(removeLine(lines, 2)).toBe('删除了第3个商品')
    expect(removeLine(lines, 0)).toBe('订单至少要保留1款药品')
    expect(lines.map((l) => l.isDeleted)).toEqual([0, 1, 1])
    lines[0].quantity = '7'
    expect(editInfo(lines)).toEqual({
      ok: true,
      info: [
        { detailId: 'a', quantity: 7, isDeleted: 0 },
        { detailId: 'b', quantity: 5, isDeleted: 1 },
        { detailId: 'c', quantity: 5, isDeleted: 1 },
      ],
    })
  })

  it('refuses a kept line without a whole quantity, and lets a removed one go as loaded', () => {
    const lines = editedLines([line('a'), line('b')])
    lines[1].quantity = ''
    expect(editInfo(lines)).toEqual({ ok: false, message: '请填写第2个商品的采购数量' })
    // Once removed, the line no longer blocks the check, and its blank box falls back to the
    // loaded quantity, 5.
    removeLine(lines, 1)
    expect(editInfo(lines)).toMatchObject({ ok: true, info: [{ detailId: 'a', quantity: 5 }, { detailId: 'b', quantity: 5, isDeleted: 1 }] })
  })
})

describe('the delivery address', () => {
  // The longest overlap between the region's end and the address's start is tried first, down to
  // two characters. '东于镇' matches at three, and what precedes it ends in '县', so it is shown once.
  // '镇政府路1号' shares just '镇', one character, so nothing is cut.
  it.each([
    ['county and town written again', '山西省太原市清徐县东于镇', '清徐县东于镇西楚王村', '山西省太原市清徐县东于镇西楚王村'],
    ['the town written again', '山西省太原市清徐县东于镇', '东于镇西楚王村', '山西省太原市清徐县东于镇西楚王村'],
    ['the whole region written again', '山西省太原市', '山西省太原市小店区坞城路1号', '山西省太原市小店区坞城路1号'],
    ['a street that starts like the town', '山西省太原市清徐县东于镇', '镇政府路1号', '山西省太原市清徐县东于镇镇政府路1号'],
    ['a plain street', '山西省太原市清徐县', '清源路8号', '山西省太原市清徐县清源路8号'],
    ['no region', '', '西楚王村', '西楚王村'],
    ['no street', '山西省太原市清徐县', '', '山西省太原市清徐县'],
  ])('%s', (_, region, address, shown) => {
    expect(deliveryAddress(region, address)).toBe(shown)
  })
})
