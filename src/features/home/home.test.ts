/*
 * Covers the pure helpers of the homes: where an advert's link leads, how a news row gets its day
 * and picture addresses, and what is read from a stored province. Settings are mocked with fixed
 * hosts, and these hosts appear in the expected addresses. The news case at the end passes raw
 * rows through readNewsRow before withPictures, so it depends on both.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/settings', () => ({ settings: { apiHost: 'https://api.example.com', H5Host: 'https://h5.example.com/h5' } }))

const { adTarget, locatedProvince, newsDay, newsPictures, storedProvinceId, withPictures } = await import('./home')
const { readNewsRow } = await import('@/api/records/News')

describe('advert links', () => {
  // The whole address is encoded into url=, so in the first case its "&y=2" becomes "%26y%3D2" and
  // cannot turn into a parameter of the web view page. An address with "//" also begins with "/",
  // so adTarget has to refuse it before it tries the text as a path.
  it.each([
    ['an https address opens in the web view, encoded', 'https://ads.example.com/a?x=1&y=2', '/pages/web-view/index?type=2&url=https%3A%2F%2Fads.example.com%2Fa%3Fx%3D1%26y%3D2'],
    ['an http address too', 'http://ads.example.com/', '/pages/web-view/index?type=2&url=http%3A%2F%2Fads.example.com%2F'],
    ['a path opens on the H5 site', '/pages/common/HotNews/HotNews?type=agent', '/pages/web-view/index?type=2&url=https%3A%2F%2Fh5.example.com%2Fh5%2Fpages%2Fcommon%2FHotNews%2FHotNews%3Ftype%3Dagent'],
    ['a page only the H5 site has, too', '/pages/meeting/intro', '/pages/web-view/index?type=2&url=https%3A%2F%2Fh5.example.com%2Fh5%2Fpages%2Fmeeting%2Fintro'],
    ['a path without its "/" stays a path of the H5 site', '@evil.example.com/x', '/pages/web-view/index?type=2&url=https%3A%2F%2Fh5.example.com%2Fh5%2F%40evil.example.com%2Fx'],
    ['a backslashed scheme-relative address opens nothing', '\\\\evil.example.com/x', null],
    ['javascript: opens nothing', 'javascript:alert(1)', null],
    ['another scheme opens nothing', 'tel:10086', null],
    ['a protocol-relative address opens nothing', '//evil.example.com/x', null],
    ['empty, null or not text opens nothing', '', null],
    ['null', null, null],
    ['a number', 42, null],
  ])('%s', (_case, link, expected) => {
    expect(adTarget(link)).toBe(expected)
  })
})

describe('news rows', () => {
  // A path gets the API host in front, while a full address stays as it is; the comma separates
  // pictures.
  it.each([
    [null, []],
    ['', []],
    ['/upload/a.svg', ['https://api.example.com/upload/a.svg']],
    ['/upload/a.svg,/upload/b.svg', ['https://api.example.com/upload/a.svg', 'https://api.example.com/upload/b.svg']],
    ['https://cdn.example.com/x.png', ['https://cdn.example.com/x.png']],
  ])('pictures of %j', (thumbs, expected) => {
    expect(newsPictures(thumbs)).toEqual(expected)
  })

  // Month and day are padded to two digits and the time is cut off, so '2026-6-1 08:00:00' gives
  // '2026-06-01'. Unreadable text comes back unchanged, but a value that is not text gives ''.
  it.each([
    ['2026-6-1 08:00:00', '2026-06-01'],
    ['2026/06/15', '2026-06-15'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('date %j reads %j', (value, expected) => {
    expect(newsDay(value)).toBe(expected)
  })

  it('keeps only rows with an id and gives each its pictures', () => {
    // Three of the five entries have no id to read and become null, which the filter removes
    // before withPictures spreads the rows. The numeric Id 2 turns into '2', and the ThumbImage 7
    // into null, hence an empty imgList.
    const rows = [{ Id: '1', ThumbImage: '/p.svg' }, null, { NewsTitle: 'no id' }, 'x', { Id: 2, ThumbImage: 7 }].map(readNewsRow).filter((r) => r !== null)
    expect(withPictures(rows)).toEqual([
      { Id: '1', NewsTitle: '', NewsDate: '', ThumbImage: '/p.svg', imgList: ['https://api.example.com/p.svg'] },
      { Id: '2', NewsTitle: '', NewsDate: '', ThumbImage: null, imgList: [] },
    ])
  })
})

describe('the stored province', () => {
  // The two readers differ on purpose in the row with an empty Province: locatedProvince needs a
  // name as well and gives null, while storedProvinceId looks at the id alone and gives '14'.
  it.each([
    [undefined, null, '0'],
    ['', null, '0'],
    [{ Province: '山西', ProvinceId: 0 }, null, '0'],
    [{ Province: '山西', ProvinceId: '0' }, null, '0'],
    [{ Province: '', ProvinceId: '14' }, null, '14'],
    [{ Province: '山西', ProvinceId: '14' }, { Province: '山西', ProvinceId: '14' }, '14'],
    [{ Province: '山西', ProvinceId: 14 }, { Province: '山西', ProvinceId: '14' }, '14'],
  ])('%j', (info, located, id) => {
    expect(locatedProvince(info)).toEqual(located)
    expect(storedProvinceId(info)).toBe(id)
  })
})
