/*
 * Folds chip taps over a fresh initial query and compares the four filter fields that would be
 * sent once the enable flag is applied. Because each case builds its own query, no state passes
 * between them. The remaining tests cover what 二精 resets and which channel keys count as special.
 */
import { describe, expect, it } from 'vitest'
import { initialQuery, isSpecialChannel, tapChip, withEnableFlag, type Chip } from './promoter-query'

describe('promoter list query', () => {
  // A field left out of a case is expected to be undefined: after 取消授权 the status is 3 and no
  // catalogue is set, so withEnableFlag gives no IsEnable.
  const cases: Array<{ name: string; taps: Chip[]; IsCatalog?: number; DrugNumStatus?: number; Psycho: string; IsEnable?: number }> = [
    { name: 'at first', taps: [], IsCatalog: 1, Psycho: '', IsEnable: 1 },
    { name: '目录内 while on leaves no catalogue filter, still enabled only', taps: ['inCatalogue'], Psycho: '', IsEnable: 1 },
    { name: '二精 then 目录外', taps: ['psycho', 'outOfCatalogue'], IsCatalog: 2, Psycho: '', IsEnable: 1 },
    { name: '取消授权 sends no enable and no catalogue', taps: ['cancelled'], DrugNumStatus: 3, Psycho: '' },
    { name: '取消授权 twice', taps: ['cancelled', 'cancelled'], Psycho: '', IsEnable: 1 },
    { name: '二精 drops the catalogue filter', taps: ['psycho'], Psycho: '1', IsEnable: 1 },
  ]
  it.each(cases)('$name', ({ taps, ...expected }) => {
    let query = initialQuery()
    for (const chip of taps) query = tapChip(query, chip).query
    const sent = withEnableFlag(query)
    expect({ IsCatalog: sent.IsCatalog, DrugNumStatus: sent.DrugNumStatus, Psycho: sent.Psycho, IsEnable: sent.IsEnable }).toEqual({
      IsCatalog: expected.IsCatalog, DrugNumStatus: expected.DrugNumStatus, Psycho: expected.Psycho, IsEnable: expected.IsEnable,
    })
  })

  it('empties channel and institution on 二精', () => {
    const { query, clearsChannel } = tapChip({ ...initialQuery(), ChannelKey: '1', OrgId: '9' }, 'psycho')
    expect([query.ChannelKey, query.OrgId, clearsChannel]).toEqual(['', 0, true])
  })

  // Keys go through Number first: '' becomes 0 and 'x' becomes NaN, and neither is in the list.
  it.each([['4', true], ['8', true], ['10', true], ['1', false], ['', false], ['x', false]])('channel %s special: %s', (key, special) => {
    expect(isSpecialChannel(key)).toBe(special)
  })
})
