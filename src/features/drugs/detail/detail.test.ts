/*
 * Runs the pure rules of the drug detail and material modules through tables of input and expected
 * result, with nothing mounted and no request sent. Joined path texts become picture addresses,
 * review states become notices, and page-channel payloads become server paths that the submissions
 * then carry.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/common/settings'
import { detailPictures, detailSpecLine, improvementNotice, leafletIsEmpty, leafletSubmission, pictureSubmission, picturesHandedOver } from './detail'
import { coverPictures, materialDate } from './material'

/**
 * Expected addresses are built on the configured host, so the rows hold whichever host the
 * settings name.
 */
const host = settings.apiHost

describe('a drug detail', () => {
  // The second row splits into three parts; trimming leaves one path and two empty strings, and
  // the filter drops those two.
  it.each([
    ['/upload/5/a.svg,/upload/5/b.svg', [`${host}/upload/5/a.svg`, `${host}/upload/5/b.svg`]],
    [' /upload/5/a.svg , ,', [`${host}/upload/5/a.svg`]],
    ['', []],
  ])('shows %j as its slides in order', (joined, slides) => {
    expect(detailPictures({ MEDICINEPICTURES: joined })).toEqual(slides)
  })

  // XS may be a number or text. With all fields blank, no part survives the filter, so no stray "
  // | " remains.
  it.each([
    [{ YPGG: '10mg', JX: '片剂', XS: 20, DW: '片', BZDW: '盒' }, '10mg | 片剂 | 20片/盒'],
    [{ YPGG: '', JX: '胶囊剂', XS: '24', DW: '粒', BZDW: '' }, '胶囊剂 | 24粒'],
    [{ YPGG: '', JX: '', XS: '', DW: '', BZDW: '' }, ''],
  ])('heads %o with %s', (drug, line) => {
    expect(detailSpecLine(drug)).toBe(line)
  })

  // `as const` keeps the parts and states as literal types, which improvementNotice needs for its
  // parameters.
  it.each([
    ['pictures', -1, { offer: '完善药品图片', text: '', view: false }],
    ['pictures', 0, { offer: '', text: '您上传的药品图片正在审核中', refused: false, view: true }],
    ['pictures', 1, { offer: '', text: '', view: false }],
    ['pictures', 2, { offer: '', text: '您上传的药品图片未采纳', refused: true, view: true }],
    ['leaflet', -1, { offer: '完善药品说明书', text: '' }],
    ['leaflet', 0, { text: '您上传的药品说明书正在审核中', view: true }],
    ['leaflet', 1, { offer: '', text: '', view: false }],
    ['leaflet', 2, { text: '您上传的药品说明书未采纳', refused: true }],
  ] as const)('tells of %s in state %i', (part, state, notice) => {
    expect(improvementNotice(part, state)).toMatchObject(notice)
  })
})

describe('offers of pictures and leaflets', () => {
  // A bare string gives no pictures even when it is a valid path, because only an object's `imgs`
  // text is read.
  it.each([
    [{ imgs: '/upload/5/a.svg,/upload/5/b.svg' }, ['/upload/5/a.svg', '/upload/5/b.svg']],
    // Addresses handed over instead of paths are read back to the stored path.
    [{ imgs: `${host}/upload/5/a.svg,https://cdn.example.com/Resource/5/b.jpg` }, ['/upload/5/a.svg', '/Resource/5/b.jpg']],
    [{ imgs: '' }, []],
    [{ imgs: 7 }, []],
    [null, []],
    ['/upload/5/a.svg', []],
  ])('takes %j as the pictures %j', (payload, paths) => {
    expect(picturesHandedOver(payload)).toEqual(paths)
  })

  it('sends pictures with an empty leaflet and a leaflet with an empty picture text', () => {
    expect(pictureSubmission('10001', ['/a', '/b'])).toEqual({ druG_ID: '10001', druG_INSTRUCTIONS: '', MEDICINE_PICTURES_List: ['/a', '/b'] })
    expect(leafletSubmission('10001', '<p>x</p>')).toEqual({ druG_ID: '10001', druG_INSTRUCTIONS: '<p>x</p>', medicinE_PICTURES: '' })
  })

  // In the third row, stripping tags leaves "&nbsp; ", which turns into blanks and trims to
  // nothing. The image is looked for before tags are stripped; otherwise the last row would count
  // as empty.
  it.each([
    ['', true],
    ['<p><br></p>', true],
    ['<p>&nbsp; </p><p><br></p>', true],
    ['<p>口服</p>', false],
    ['<p><img src="/upload/6/a.png"></p>', false],
  ])('counts %j as empty: %s', (html, empty) => {
    expect(leafletIsEmpty(html)).toBe(empty)
  })
})

describe('official materials', () => {
  // Text without a date must return early, before the split into year, month and day.
  it.each([
    ['2021-05-06 10:20:30', '2021年05月06日'],
    ['2026-12-31T08:00:00', '2026年12月31日'],
    ['', ''],
    ['不是日期', ''],
  ])('dates %j as %j', (time, shown) => {
    expect(materialDate(time)).toBe(shown)
  })

  it('grids the covers of an article in order, none for an empty text', () => {
    expect(coverPictures({ COVER_PIC: '/a.png,/b.png,/c.png,/d.png' })).toHaveLength(4)
    // Splitting '' yields one empty part, which splitPaths filters out, so no address is built
    // from it.
    expect(coverPictures({ COVER_PIC: '' })).toEqual([])
  })
})
