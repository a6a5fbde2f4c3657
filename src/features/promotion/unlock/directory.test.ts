/*
 * Checks the rules that decide what a catalogue card and its tabs show, and which province, city
 * and county the status page starts on. The functions are called directly with small rows and a
 * small area tree, so no page or mock is needed.
 */
import { describe, expect, it } from 'vitest'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { readDirectoryDrugRow, type DirectoryDrugRow } from '@/api/records/ThreeBallSaleRecord'
import { batchShown, channelLook, DIRECTORY_TABS, isNational, listsSomeCentres, pageRefusal, pointsShown, serialOf, stars, startingArea, tabLabel } from './directory'

/**
 * Relies on the order of the tabs: in-catalogue first, out-of-catalogue second.
 */
const [INSIDE, OUTSIDE] = DIRECTORY_TABS
/**
 * Rows go through the API's own reader, so the rules see fields in the form it gives them.
 */
const row = (fields: Record<string, unknown>): DirectoryDrugRow => readDirectoryDrugRow({ DRUG_ID: '1', ...fields }) as DirectoryDrugRow

describe('a catalogue card', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a number', { serial_number: 12 }, '12'],
    ['0', { serial_number: 0 }, null],
    ['nothing', {}, null],
  ])('shows the catalogue number: %s', (_, fields, shown) => expect(serialOf(row(fields))).toBe(shown))

  // The words stand behind a year here, so comparing the whole text would miss them.
  it('marks a nationally negotiated drug on the in-catalogue tab only, wherever the words stand', () => {
    expect(isNational(row({ DIRECTORY_TYPE: '2024年国家谈判药品' }), INSIDE)).toBe(true)
    expect(isNational(row({ DIRECTORY_TYPE: '2024年国家谈判药品' }), OUTSIDE)).toBe(false)
    expect(isNational(row({ DIRECTORY_TYPE: '医保甲类' }), INSIDE)).toBe(false)
  })

  // 部分全部 contains 全部 but has its own look, and it alone says that only some centres are listed. An
  // unknown channel has no look.
  it.each<[string, string | null, boolean]>([
    ['全部', 'primary', false],
    ['卫生室', 'success', false],
    ['卫生院', 'warning', false],
    ['部分全部', 'danger', true],
    ['其他', null, false],
    ['', null, false],
  ])('gives the channel %s its look', (channel, look, someCentres) => {
    expect(channelLook(row({ Display_Type: channel }))).toBe(look)
    expect(listsSomeCentres(row({ Display_Type: channel }))).toBe(someCentres)
  })

  // A batch of '0' is shown, unlike a catalogue number of 0, which counts as none.
  it.each<[unknown, boolean]>([
    ['第七批国家集采', true],
    ['0', true],
    ['', false],
    [null, false],
  ])('shows the batch %s on the in-catalogue tab only', (batch, shown) => {
    expect(batchShown(row({ COLLECTIONBATCH: batch }), INSIDE)).toBe(shown)
    expect(batchShown(row({ COLLECTIONBATCH: batch }), OUTSIDE)).toBe(false)
  })

  it('shows the institution points the server sent, 0 included, and none it kept back', () => {
    expect(pointsShown(row({ org_point: 0 }))).toBe(true)
    expect(pointsShown(row({ org_point: null }))).toBe(false)
    expect(pointsShown(row({}))).toBe(false)
  })

  // The filled stars stay between 0 and the count: 7 of five gives 5, 3 with two bands gives 2,
  // and -1 gives 0.
  it('rates with as many stars as there are bands, five without any', () => {
    const band = { MIN_PER: 0, MAX_PER: 1, STAR: 1 }
    expect(stars(3, [])).toEqual({ count: 5, filled: 3 })
    expect(stars(7, [])).toEqual({ count: 5, filled: 5 })
    expect(stars(3, [band, band])).toEqual({ count: 2, filled: 2 })
    expect(stars(-1, [])).toEqual({ count: 5, filled: 0 })
  })

  it('labels the tabs with their counts once answered, and a refused page with its tab and page', () => {
    // Null means the count has not been answered and leaves the bare label, while an answered 0 is
    // shown.
    expect(tabLabel(INSIDE, null)).toBe('目录内')
    expect(tabLabel(OUTSIDE, 0)).toBe('目录外(0)')
    expect(pageRefusal(INSIDE, 2, '演示')).toBe('目录内2演示')
  })
})

describe('where the catalogue status starts', () => {
  // Without children the key is left out altogether, so the tree holds both leaves without a list
  // and a city with an empty one.
  const node = (Id: string, Childrens?: AreaTreeNode[]): AreaTreeNode => ({ Id, AREA_NAME: Id, AREA_LAYER: 0, AREA_PARENT_ID: '', ...(Childrens ? { Childrens } : {}) })
  const tree = [node('9', [node('91', [node('911')])]), node('1', [node('15', []), node('16339', [node('a'), node('b')])])]

  // The result holds the positions of province, city and county, with -1 for no county. Province 1
  // and city 16339 both stand second in their lists, which gives 1, 1 and the first county, 0.
  // Unknown province 404 falls back to province 9, where 16339 is not found either, so each
  // position is 0.
  it.each<[string, string, string, [number, number, number] | null]>([
    ['the set province and city, on its first county', '1', '16339', [1, 1, 0]],
    ['the first province when the setting names none there', '404', '16339', [0, 0, 0]],
    ['the first city when the setting names none there', '1', '', [1, 0, -1]],
    ['a city without counties leaves the county unchosen', '1', '15', [1, 0, -1]],
  ])('%s', (_, province, city, at) => expect(startingArea(tree, province, city)).toEqual(at))

  it('starts nowhere on an empty tree', () => expect(startingArea([], '1', '2')).toBeNull())
})
