/*
 * Checks the pure rules behind an agent's own channel rows by feeding them small literals and
 * comparing the exact result. Area trees go through `withAllAreas` once and are then inspected;
 * channel rows are built by the `row` helper, which runs raw fields through the API's own reader.
 * The last group covers the text handed over in page queries, where broken input has to give null
 * or empty values and not throw.
 */
import { describe, expect, it } from 'vitest'
import { readOwnChannelRow, type OwnChannelRow } from '@/api/records/AgentDrugManagerV2'
import { areaFilterText, buttonStates, moreEntries, readChannelTableIds, readPlacementInfo, rowState, shortName, withAllAreas, withdrawalEntries, withdrawnText } from './own-channels'

/**
 * Defaults make a normal row that is not being handed over. `fields` is spread last, so a case
 * names only what it changes.
 */
const row = (fields: Record<string, unknown>): OwnChannelRow => readOwnChannelRow({ CHANNEL_TABLE_ID: 'c1', STATUS: 0, IS_HANDOVER: 0, ...fields }) as OwnChannelRow

describe('the area choices', () => {
  const tree = withAllAreas([
    {
      Id: '14',
      AREA_NAME: '山西省',
      AREA_LAYER: 0,
      Childrens: [
        { Id: '1401', AREA_NAME: '太原市', AREA_LAYER: 1, Childrens: [{ Id: '140121', AREA_NAME: '清徐县', AREA_LAYER: 2 }] },
        { Id: '1402', AREA_NAME: '大同市', AREA_LAYER: 1, Childrens: [] },
      ],
    },
  ])

  it('puts "全部区域" first among the cities of each province and the counties of each city that has some', () => {
    const [province] = tree
    expect(province.Childrens?.map((c) => [c.Id, c.AREA_NAME])).toEqual([
      ['0', '全部区域'],
      ['1401', '太原市'],
      ['1402', '大同市'],
    ])
    // The inner county's parent is '0' because its city is itself the "全部区域" entry with Id '0'.
    expect(province.Childrens?.[0]).toMatchObject({ AREA_PARENT_ID: '14', Childrens: [{ Id: '0', AREA_LAYER: 2, AREA_NAME: '全部区域', AREA_PARENT_ID: '0' }] })
    expect(province.Childrens?.[1].Childrens?.map((c) => c.AREA_NAME)).toEqual(['全部区域', '清徐县'])
    // An empty county list leaves `Childrens` off the city, so 大同市 gets no "全部区域" of its own.
    expect(province.Childrens?.[2].Childrens).toBeUndefined()
  })

  it.each([
    [[{ value: '14', label: '山西省' }, { value: '0', label: '全部区域' }, { value: '0', label: '全部区域' }], '山西省-全部区域'],
    [[{ value: '14', label: '山西省' }, { value: '1401', label: '太原市' }, { value: '0', label: '全部区域' }], '太原市-全部区域'],
    [[{ value: '14', label: '山西省' }, { value: '1401', label: '太原市' }, { value: '140121', label: '清徐县' }], '清徐县'],
  ])('says %j as %s', (levels, text) => expect(areaFilterText(levels)).toBe(text))
})

describe('the ticked rows', () => {
  // `SUPPLY_PRICE` is here to be dropped: the exact comparison of the withdrawal entries below
  // would fail if it came through.
  const granted = row({ CHANNEL_TABLE_ID: 'a', AUTHORIZED_PERSON_ID: 'p1', HAS_ORDER_TOBEPICKING: 1, SUPPLY_PRICE: '9' })
  const free = row({ CHANNEL_TABLE_ID: 'b' })

  // The empty case needs its own guard in `buttonStates`, since `every` is true for an empty list
  // and would enable both buttons. A mixed selection fails both `every` checks.
  it.each([
    ['none', [], { authorise: false, withdraw: false }],
    ['free only', [free], { authorise: true, withdraw: false }],
    ['authorised only', [granted], { authorise: false, withdraw: true }],
    ['one of each', [granted, free], { authorise: false, withdraw: false }],
  ])('%s', (_, ticked, states) => expect(buttonStates(ticked)).toEqual(states))

  it('hand the withdrawal and the hand-over page the three fields only', () => {
    expect(withdrawalEntries([granted])).toEqual([{ CHANNEL_TABLE_ID: 'a', AUTHORIZED_PERSON_ID: 'p1', HAS_ORDER_TOBEPICKING: 1 }])
  })

  // The partial message ends with the withdrawn count, then the sent count: 2 of 3 gives "2,3".
  it.each([
    [3, 3, '操作成功'],
    [2, 3, '操作完成，部分渠道未取消成功！2,3'],
  ])('withdrawn %i of %i: %s', (done, sent, text) => expect(withdrawnText(done, sent)).toBe(text))
})

describe('a row', () => {
  // Handover is tested before STATUS, so the row with STATUS 2 and IS_HANDOVER 1 says "正在交接" and
  // not "代理权被取消". An unknown STATUS such as 9 gives null.
  it.each([
    [{ STATUS: 0 }, { label: '正常', warn: false }],
    [{ STATUS: 2, EXPIRATION_TIME: '2026-06-01' }, { label: '代理权被取消', warn: true, detail: '被取消时间：2026-06-01' }],
    [{ STATUS: 3, EXPIRATION_TIME: '2026-05-20', REMARK: '批文到期' }, { label: '下架', warn: true, detail: '下架时间：2026-05-20 下架原因：批文到期' }],
    [{ STATUS: 2, IS_HANDOVER: 1, HANDOVER_END_TIME: '2026-07-01' }, { label: '正在交接', warn: true, detail: '交接终止日：2026-07-01' }],
    [{ STATUS: 9 }, null],
  ])('%j shows its state', (fields, state) => expect(rowState(row(fields))).toEqual(state))

  it('offers four more entries when normal, "销售明细" alone otherwise', () => {
    expect(moreEntries(row({ STATUS: 0 }))).toHaveLength(4)
    expect(moreEntries(row({ STATUS: 3 }))).toEqual(['销售明细'])
  })
})

describe('what the pages read from their query', () => {
  // One unusable element rejects the whole list: the object in `[{"x":1}]` maps to '' and the
  // result is null. Numbers are accepted and become strings, so 2 turns into '2'.
  it.each([
    [undefined, null],
    ['', null],
    ['not json', null],
    ['{"a":1}', null],
    ['[]', null],
    ['[{"x":1}]', null],
    ['["1", 2]', ['1', '2']],
  ])('channel rows %j', (value, ids) => expect(readChannelTableIds(value)).toEqual(ids))

  it.each([
    [undefined, { NeedCoinNums: '', RemainCoinNums: '' }],
    ['{', { NeedCoinNums: '', RemainCoinNums: '' }],
    ['{"NeedCoinNums":5,"RemainCoinNums":"95"}', { NeedCoinNums: '5', RemainCoinNums: '95' }],
  ])('placement %j', (value, info) => expect(readPlacementInfo(value)).toEqual(info))

  // Three characters still fit; the fourth triggers the cut to three plus "...".
  it.each([
    ['赵强', '赵强'],
    ['吴晓峰', '吴晓峰'],
    ['欧阳晓峰', '欧阳晓...'],
  ])('name %s on the title bar: %s', (name, shown) => expect(shortName(name)).toBe(shown))
})
