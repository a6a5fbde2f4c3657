/*
 * Checks the tick marks of a province, city and county tree and the channel entries collected from
 * it. The toggles change the nodes in place, so each case builds a fresh tree, then reads marks
 * with `markOf` and entries with `chosenChannels`. Parents are passed to a toggle so that their
 * marks can follow the change below them.
 */
import { describe, expect, it } from 'vitest'
import type { HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { choiceTree, chosenChannels, markOf, toggleChannel, toggleWhole, type TreeNode } from './channel-tree'

const channel = (id: string, name: string) => ({ Id: id, key: id, channelName: name, HAS_ORDER_TOBEPICKING: 0 })
const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, Childrens: HeldAreaNode[] = [], Channels: HeldAreaNode['Channels'] = []): HeldAreaNode => ({ Id, AREA_NAME, AREA_LAYER, Childrens, Channels })

/** 山西省 › 太原市 › 小店区 (2 channels), 清徐县 (1 channel), 阳曲县 (none); 忻州市 without counties. */
function tree(): TreeNode[] {
  return choiceTree([
    node('1', '山西省', 0, [
      node('2', '太原市', 1, [
        node('140105', '小店区', 2, [], [channel('a', '公立医院'), channel('b', '零售药店')]),
        node('140121', '清徐县', 2, [], [channel('c', '基层医疗')]),
        node('140122', '阳曲县', 2),
      ]),
      node('19860', '忻州市', 1),
    ]),
  ])
}

/**
 * Names the nodes by their position in `tree()`, so the two must change together. These are the
 * tree's own nodes, not copies: toggling one shows in `t`.
 */
const parts = (t: TreeNode[]) => {
  const province = t[0]!
  const city = province.Childrens[0]!
  return { province, city, xiaodian: city.Childrens[0]!, qingxu: city.Childrens[1]!, yangqu: city.Childrens[2]!, xinzhou: province.Childrens[1]! }
}

describe('choosing county channels', () => {
  it('a province made whole ticks every channel below it and sends one entry per channel', () => {
    const t = tree()
    const { province } = parts(t)
    toggleWhole(province)
    // Three entries for 2 + 1 channels: 阳曲县 and 忻州市 are ticked too but have no channel to send.
    expect(chosenChannels(t).map((c) => `${c.provice}/${c.city}/${c.country}/${c.channeL_KEY}/${c.channeL_VALUE}`)).toEqual([
      '山西省/太原市/小店区/a/公立医院',
      '山西省/太原市/小店区/b/零售药店',
      '山西省/太原市/清徐县/c/基层医疗',
    ])
    // The uneven capitals and spelling of these keys are part of the expected entry, so tidying a
    // name would fail here.
    expect(chosenChannels(t)[0]).toEqual({ areA_PROVICE: '1', areA_CITY: '2', areA_COUNTRY: '140105', provice: '山西省', city: '太原市', country: '小店区', channeL_KEY: 'a', channeL_VALUE: '公立医院' })
  })

  it('unticking one channel of a full county makes county, city and province half; ticking it again restores full', () => {
    const t = tree()
    const { province, city, xiaodian } = parts(t)
    toggleWhole(province)
    // Channel 'a' was ticked with the whole province, so this unticks it. 'b' stays ticked, which
    // makes the county half rather than clear.
    toggleChannel(province, city, xiaodian, xiaodian.Channels[0]!)
    expect([markOf(xiaodian), markOf(city), markOf(province)]).toEqual(['half', 'half', 'half'])
    toggleChannel(province, city, xiaodian, xiaodian.Channels[0]!)
    expect([markOf(xiaodian), markOf(city), markOf(province)]).toEqual(['full', 'full', 'full'])
  })

  it('clearing a full county beside a half one leaves the city half and still sends the half county', () => {
    const t = tree()
    const { province, city, xiaodian, qingxu } = parts(t)
    toggleChannel(province, city, xiaodian, xiaodian.Channels[1]!)
    toggleWhole(qingxu, city, province)
    // The first call made 清徐县 full and this one clears it. 'b' in 小店区 is still ticked, so city and
    // province must not fall back to clear.
    toggleWhole(qingxu, city, province)
    expect([markOf(xiaodian), markOf(qingxu), markOf(city), markOf(province)]).toEqual(['half', 'clear', 'half', 'half'])
    expect(chosenChannels(t).map((c) => c.channeL_KEY)).toEqual(['b'])
  })

  it('a county made full without channels gives no entry; nothing ticked gives none', () => {
    const t = tree()
    const { province, city, yangqu } = parts(t)
    expect(chosenChannels(t)).toEqual([])
    // With no channels below it, this county's full mark cannot be worked out from ticked ones,
    // and it must not produce an empty entry.
    toggleWhole(yangqu, city, province)
    expect(markOf(yangqu)).toBe('full')
    expect(chosenChannels(t)).toEqual([])
  })

  it('a city made whole takes its counties and channels; its province becomes half', () => {
    const t = tree()
    const { province, city, qingxu } = parts(t)
    // The province is only half because 忻州市 remains unticked.
    toggleWhole(city, province)
    expect([markOf(city), markOf(qingxu), qingxu.Channels[0]!.selected, markOf(province)]).toEqual(['full', 'full', true, 'half'])
    toggleWhole(city, province)
    expect([markOf(city), qingxu.Channels[0]!.selected, markOf(province)]).toEqual(['clear', false, 'clear'])
  })
})
