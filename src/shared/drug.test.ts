/*
 * Pins how drug fields, picture paths, amounts and dates turn into display text, mostly through
 * tables that pair an input with its exact output. Empty, null and unreadable inputs stand beside
 * the normal ones, since each formatter answers them with a fixed fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { defaultDrugPicture, drugCover, drugPictureUrl, drugSpec, formatDate, formatMoney, formatMonth, formatYuan } from './drug'
import { settings } from '@/common/settings'

describe('drug display', () => {
  it.each([
    [{ YPGG: '0.25g', XS: 24, DW: '粒', BZDW: '盒' }, '0.25g*24粒/盒'],
    [{ YPGG: '10ml', XS: '6', DW: '支', BZDW: '' }, '10ml*6支'],
    [{ YPGG: '', XS: 12, DW: '片', BZDW: '板' }, '12片/板'],
    [{ YPGG: '5mg', XS: '', DW: '', BZDW: '' }, '5mg'],
  ])('strength line of %o is %s', (drug, expected) => {
    expect(drugSpec(drug)).toBe(expected)
  })

  it.each([
    ['/upload/5/a.jpg', `${settings.apiHost}/upload/5/a.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['', defaultDrugPicture],
    [null, defaultDrugPicture],
  ])('picture of %s', (path, expected) => {
    expect(drugPictureUrl(path)).toBe(expected)
  })

  it('covers a drug with its first picture, else the first of its list, else the default', () => {
    // The empty first picture is filtered out, and the space before the listed path is trimmed
    // before the host is added.
    expect(drugCover({ FIRSTMEDICINEPICTURES: '', MEDICINEPICTURES: ' /upload/5/b.jpg,/upload/5/c.jpg' })).toBe(`${settings.apiHost}/upload/5/b.jpg`)
    expect(drugCover({ FIRSTMEDICINEPICTURES: null, MEDICINEPICTURES: null })).toBe(defaultDrugPicture)
  })

  it.each([
    [12.5, '12.50', '¥12.50'],
    ['1.005', '1.01', '¥1.01'],
    [0, '0.00', '¥0.00'],
    [-3, '-3.00', '-¥3.00'],
    ['1,234.5', '1234.50', '¥1234.50'],
    [null, '0.00', '¥0.00'],
    ['abc', '0.00', '¥0.00'],
  ])('money %s', (value, plain, yuan) => {
    // For '1.005', plain multiplication gives about 100.49999 and rounds to 1.00; reading
    // "1.005e2" gives 100.5, which rounds to 101 and so 1.01.
    expect(formatMoney(value)).toBe(plain)
    expect(formatYuan(value)).toBe(yuan)
  })

  it.each([
    ['2024-03-05T23:30:00', '2024-03-05', '2024-03'],
    ['2024/3/5 10:00', '2024-03-05', '2024-03'],
    ['2024-11', '2024-11-01', '2024-11'],
    [new Date(2024, 0, 9, 23, 59), '2024-01-09', '2024-01'],
    ['', '', ''],
    ['昨天', '', ''],
  ])('date %s', (value, day, month) => {
    // Text is matched by pattern, so 23:30 cannot slip into another day, and '2024-11' takes day
    // 1.
    expect(formatDate(value)).toBe(day)
    expect(formatMonth(value)).toBe(month)
  })
})
