/*
 * Checks the pure rules behind the product chooser: how a row becomes a display name and a save
 * entry, and how ticks outlive a change of search. A row factory supplies one drug row whose
 * fields a case may override. The later cases thread the chosen ids and pending entries from one
 * call into the next, much as the chooser does with its refs.
 */
import { describe, expect, it } from 'vitest'
import type { ChooserProductRow } from '@/api/MeetingExclusiveProduct'
import { entriesToSave, gather, isEditable, pendingEntry, productName, tabLabels, toggleChosen } from './products'

const row = (DRUG_ID: string, over: Partial<ChooserProductRow> = {}): ChooserProductRow => ({
  DRUG_ID,
  YPTYMC: '阿莫西林胶囊',
  YPSPM: '阿莫仙',
  YPSCQY: '山西康宝生物制品股份有限公司',
  YPPZWH: '国药准字H14020001',
  YPGG: '0.25g',
  XS: '24',
  DW: '粒',
  BZDW: '盒',
  JX: '胶囊剂',
  INDICATION: '用于血糖监测',
  ...over,
})

describe('the name and entry of a chosen product', () => {
  // The empty class takes the drug branch, as only the device and food classes drop the packing:
  // 0.25g, 24, 粒 and 盒 join as "(0.25g*24粒/盒)".
  it.each([
    ['药品', '阿莫西林胶囊(0.25g*24粒/盒)'],
    ['', '阿莫西林胶囊(0.25g*24粒/盒)'],
    ['医疗器械', '阿莫西林胶囊'],
    ['特医食品', '阿莫西林胶囊'],
  ])('class "%s" is named %s', (productClass, name) => {
    expect(productName(productClass, row('1'))).toBe(name)
  })

  it('a drug is sent in the mixed-case keys without an indication; a device carries its indication', () => {
    // The row does hold an indication, so this exact match fails if a drug's entry ever carries
    // it.
    expect(pendingEntry('m1', '药品', row('1'))).toEqual({
      MEETING_INFORMATION_ID: 'm1',
      DRUG_ID: '1',
      branD_NAME: '阿莫仙',
      PRODUCT_TYPE: '药品',
      approvaL_NUMBER: '国药准字H14020001',
      YPSCQY: '山西康宝生物制品股份有限公司',
      PRODUCT_NAME: '阿莫西林胶囊(0.25g*24粒/盒)',
    })
    expect(pendingEntry('m1', '医疗器械', row('2', { YPTYMC: '血糖仪' }))).toMatchObject({ PRODUCT_NAME: '血糖仪', INDICATION: '用于血糖监测', PRODUCT_TYPE: '医疗器械' })
  })

  it('labels the tabs by class and reads the edit flag', () => {
    expect(tabLabels('药品')).toEqual({ catalogue: '平台药品库', own: '我代理的药品' })
    expect([isEditable(undefined), isEditable('1'), isEditable('0')]).toEqual([true, true, false])
  })
})

describe('choosing across searches', () => {
  const make = (r: ChooserProductRow) => pendingEntry('m1', '药品', r)

  it('a product ticked, then another after a search, saves both; un-ticking the first saves the second alone', () => {
    let chosen: string[] = []
    let pending = gather([], [], chosen, make)
    ;({ chosen, pending } = toggleChosen(chosen, pending, 'a'))
    // Row b is seen but not chosen, so it gives no entry; a's entry must be made now, because the
    // next rows hold c alone.
    pending = gather(pending, [row('a'), row('b')], chosen, make) // the search gathers what was seen
    ;({ chosen, pending } = toggleChosen(chosen, pending, 'c'))
    const both = entriesToSave(gather(pending, [row('c')], chosen, make), chosen)
    expect(both.map((e) => e.DRUG_ID)).toEqual(['a', 'c'])

    // Un-ticking drops a's id and its entry together. The entry of c was never kept in pending, so
    // it is made again from its row.
    const second = toggleChosen(chosen, pending, 'a')
    expect(entriesToSave(gather(second.pending, [row('c')], second.chosen, make), second.chosen).map((e) => e.DRUG_ID)).toEqual(['c'])
  })

  it('keeps one entry per product, the first gathered, and sends no attached product never listed', () => {
    // The inner call stores 首个 for a, and the outer one skips a because it has an entry. Product z
    // is chosen but has no row to make an entry from.
    const pending = gather(gather([], [row('a', { YPSPM: '首个' })], ['a', 'z'], make), [row('a', { YPSPM: '第二个' })], ['a', 'z'], make)
    expect(entriesToSave(pending, ['a', 'z'])).toEqual([expect.objectContaining({ DRUG_ID: 'a', branD_NAME: '首个' })])
  })
})
