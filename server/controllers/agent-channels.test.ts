// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { SALE_CHANNELS, saleChannelKey } from '../seed/dictionaries.ts'
import { AREA, USER, seed } from '../seed/index.ts'
import type { AgentDrugRow, AreasAndChannelsResult, FailedChannelRow } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { AreaTreeNode } from '../../src/api/records/AreaInfo/index.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'

/** 张慧敏: an agent organisation's administrator, without drugs. */
const AGENT = '13800000002'
/** 李建国: an agent whose drugs are held in 清徐县, 阳曲县, 娄烦县 and 小店区. */
const HOLDER = '13800000001'

/**
 * Two agents play against each other on this server: 李建国 already holds counties and channels for
 * his drugs, and 张慧敏 takes on the same drug and collides with him. `kit.world()` gives access to
 * the server's data.
 */
const kit = standInForTests()
const ADD = '/AgentDrugManagerV2/UserAgentDrug'
const AREAS = '/AgentDrugManagerV2/AreasAndChannels_New'
const FAILED = '/AgentDrugManagerV2/AddFailedList'
const APPEAL = '/AgentDrugManagerV2/DrugPlatformIntervention'
const q = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString()

/** 李建国's first enabled drug with its channel keys. */
function holdersDrug() {
  const drug = agentDrugState(kit.world()).drugs.find((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)!
  return { drugId: drug.DRUG_ID, keys: drug.CHANNELS.map((name) => saleChannelKey(name)!) }
}

/** A key 李建国 does not hold the drug for. */
const freeKey = (held: string[]) => SALE_CHANNELS.find((c) => !held.includes(c.DictKey))!.DictKey

/**
 * Makes 张慧敏 an agent for the drug, which she must be before she can submit counties for it. The
 * call has to succeed, and a drug already held is refused, so each test relies on starting from a
 * state in which she does not hold it.
 */
async function agentWithDrug(drugId: string): Promise<string> {
  const token = await kit.login(AGENT)
  expect((await kit.call(token, 'POST', ADD, { agentDrug: { drugId, price: 10, suggestPrice: 12, authorizeImgs: [] } })).Tag).toBe(1)
  return token
}

/**
 * A 0 for an area or the channel means no filter. `filters` is spread last, so a test overrides
 * just the fields it names, as in `{ CHANNEL_KEY: keys[0] }`.
 */
const failedList = (token: string, drugId: string, filters: Record<string, string | number> = {}) =>
  kit.call<FailedChannelRow[]>(token, 'GET', `${FAILED}?${q({ DRUG_ID: drugId, PROVINCE_ID: 0, CITY_ID: 0, COUNTY_ID: 0, CHANNEL_KEY: 0, PageSize: 20, PageIndex: 1, Sort: 'Id', SortType: 'desc', ...filters })}`)

describe('the sales-channel dictionary', () => {
  it('answers the channels in order, refuses an unknown type and nobody signed out', async () => {
    const token = await kit.login(AGENT)
    const answer = await kit.call<DictEntry[]>(token, 'GET', '/DrugOrder/DataDictDetails?dictType=SaleChannel')
    expect(answer.Tag).toBe(1)
    expect(answer.Data.map((e) => e.DictValue)).toEqual(['村卫生室', '乡镇卫生院', '社区卫生服务中心', '民营医院', '单体药店', '连锁药店', '二级及以上医院'])
    // Seven channels at five a page leave two for page 2.
    expect((await kit.call<DictEntry[]>(token, 'GET', '/DrugOrder/DataDictDetails?dictType=SaleChannel&PageIndex=2&PageSize=5')).Data).toHaveLength(2)
    // `toString` exists on every ordinary object, so a plain property lookup by type name would
    // find something; it must be refused like any unknown type.
    expect((await kit.call(token, 'GET', '/DrugOrder/DataDictDetails?dictType=toString')).Tag).toBe(0)
    expect((await kit.call(null, 'GET', '/DrugOrder/DataDictDetails?dictType=SaleChannel')).status).toBe(401)
  })
})

describe('adding counties and channels to a drug', () => {
  it('adds the free pairs, refuses those another agent holds and counts them, and keeps them as failed channels', async () => {
    const { drugId, keys } = holdersDrug()
    const token = await agentWithDrug(drugId)
    const other = freeKey(keys)
    // In 清徐县 the first key is taken by 李建国 and the other is free; in 迎泽区 he holds nothing, so all
    // keys are free. With three keys that makes Item1, the added pairs, 1 + 3 = 4 and Item2, the
    // refused ones, 1.
    const answer = await kit.call<AreasAndChannelsResult>(token, 'POST', AREAS, {
      DRUG_ID: drugId,
      areasAndChannels: [
        { areaId: AREA.qingxu, channels: [keys[0], other] },
        { areaId: AREA.yingze, channels: keys },
      ],
      authorizeImgs: [],
    })
    expect(answer).toMatchObject({ Tag: 1, Data: { Item1: 1 + keys.length, Item2: 1 } })

    // Sent again: what the caller holds is passed over, the refusal is counted again but kept once.
    expect((await kit.call<AreasAndChannelsResult>(token, 'POST', AREAS, { DRUG_ID: drugId, areasAndChannels: [{ areaId: AREA.qingxu, channels: [keys[0], other] }], authorizeImgs: [] })).Data).toEqual({ Item1: 0, Item2: 1 })

    const list = await failedList(token, drugId)
    // Two submissions were refused for the same pair, yet Total is 1: a repeat does not create a
    // second record.
    expect(list).toMatchObject({ Tag: 1, Total: 1 })
    // Both ids are strings because 18 digits exceed what a JavaScript number holds exactly. The
    // row names the agent who already has the channel, not the caller.
    expect(list.Data[0]).toEqual({
      Id: expect.stringMatching(/^\d{18}$/),
      CHANNEL_TABLE_ID: expect.stringMatching(/^\d{18}$/),
      PROVINCE_NAME: '山西省',
      CITY_NAME: '太原市',
      COUNTY_NAME: '清徐县',
      CHANNEL_VALUE: SALE_CHANNELS.find((c) => c.DictKey === keys[0])!.DictValue,
      AGENT_USER_TRUE_NAME: '李建国',
      PROCESS_RESULT: '',
    })

    // The drug's list row names the channels it is now held for.
    const rows = await kit.call<AgentDrugRow[]>(token, 'GET', '/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=10')
    const names = new Set(rows.Data[0].DrugApplyChannels.map((c) => c.CHANNEL_NAME))
    // The first key was refused in 清徐县 but added in 迎泽区, so it belongs in the expected names too.
    // Sets are used because the order of the channels is not at issue.
    expect(names).toEqual(new Set(SALE_CHANNELS.filter((c) => c.DictKey === other || keys.includes(c.DictKey)).map((c) => c.DictValue)))
  })

  // Each `change` replaces fields of an otherwise good request, so only the named fault can cause
  // the refusal. The last row pairs a valid key with an unknown one: the valid half must not be
  // added either, or the closing request would not count it as new.
  it.each([
    ['a drug the caller does not hold', { DRUG_ID: seed.drugs[0].DRUG_ID }, '该药品不存在或不属于您'],
    ['more than five counties', { areasAndChannels: [AREA.xiaodian, AREA.yingze, AREA.xinghualing, AREA.jiancaoping, AREA.wanbailin, AREA.jinyuan].map((areaId) => ({ areaId, channels: ['1'] })) }, '每次最多提交5个区县'],
    ['no county', { areasAndChannels: [] }, '请选择区域'],
    ['a city for a county', { areasAndChannels: [{ areaId: AREA.taiyuan, channels: ['1'] }] }, '区域不存在，请重新选择'],
    ['a county twice', { areasAndChannels: [{ areaId: AREA.yingze, channels: ['1'] }, { areaId: AREA.yingze, channels: ['2'] }] }, '迎泽区重复提交'],
    ['a county without channels', { areasAndChannels: [{ areaId: AREA.yingze, channels: [] }] }, '迎泽区未设置渠道'],
    ['an unknown channel key', { areasAndChannels: [{ areaId: AREA.yingze, channels: ['1', '99'] }] }, '渠道不存在，请重新选择'],
  ])('refuses %s, adding nothing', async (_, change, message) => {
    const { drugId } = holdersDrug()
    const token = await agentWithDrug(drugId)
    // `change` comes last in the spread so that its fields win over the good defaults.
    const body = { DRUG_ID: drugId, areasAndChannels: [{ areaId: AREA.yingze, channels: ['1'] }], authorizeImgs: [], ...change }
    expect(await kit.call(token, 'POST', AREAS, body)).toMatchObject({ Tag: 0, Message: message })
    // The free pair is still free: a good request adds it.
    expect((await kit.call<AreasAndChannelsResult>(token, 'POST', AREAS, { DRUG_ID: drugId, areasAndChannels: [{ areaId: AREA.yingze, channels: ['1'] }] })).Data).toEqual({ Item1: 1, Item2: 0 })
  })
})

describe('the failed channels of a drug', () => {
  /** 张慧敏 refused in 清徐县 and 阳曲县 for every channel of 李建国's drug. */
  async function refusedEverywhere() {
    const { drugId, keys } = holdersDrug()
    const token = await agentWithDrug(drugId)
    // Every pair in this request is already held by 李建国, so each one becomes a failed record: two
    // counties times the number of keys, for instance six records for three keys.
    await kit.call(token, 'POST', AREAS, { DRUG_ID: drugId, areasAndChannels: [AREA.qingxu, AREA.yangqu].map((areaId) => ({ areaId, channels: keys })), authorizeImgs: [] })
    return { token, drugId, keys }
  }

  it('filters by area and channel, newest first, and lists only the caller\'s own', async () => {
    const { token, drugId, keys } = await refusedEverywhere()
    const all = await failedList(token, drugId)
    expect(all.Total).toBe(2 * keys.length)
    // The inner `map` makes a new array, so `sort` leaves the answer untouched. Sorting as text is
    // right for ids of equal length, where text order and numeric order agree.
    expect(all.Data.map((r) => r.Id)).toEqual([...all.Data.map((r) => r.Id)].sort().reverse())
    expect(new Set((await failedList(token, drugId, { PROVINCE_ID: AREA.shanxi, CITY_ID: AREA.taiyuan, COUNTY_ID: AREA.yangqu })).Data.map((r) => r.COUNTY_NAME))).toEqual(new Set(['阳曲县']))
    // One channel was refused in two counties, hence 2.
    expect((await failedList(token, drugId, { CHANNEL_KEY: keys[0] })).Total).toBe(2)
    expect((await failedList(token, drugId, { CITY_ID: AREA.xinzhou })).Total).toBe(0)
    // Asking for another user's records by USER_ID is refused outright instead of being ignored.
    expect((await failedList(token, drugId, { USER_ID: USER.agent })).Tag).toBe(0)
    // 李建国 is named in these records as the holder, but they belong to the agent who was refused,
    // so his own list is empty.
    expect((await failedList(await kit.login(HOLDER), drugId)).Total).toBe(0)

    const tree = await kit.call<AreaTreeNode[]>(token, 'GET', `/AgentDrugManagerV2/AgentDrugAddFailAreas?drugId=${drugId}`)
    // Only areas with a failed record appear, so 太原市 shows two counties and none of its others.
    expect(tree.Data.map((p) => [p.AREA_NAME, p.Childrens!.map((c) => [c.AREA_NAME, c.Childrens!.map((k) => k.AREA_NAME)])])).toEqual([['山西省', [['太原市', ['清徐县', '阳曲县']]]]])
    const options = await kit.call<DictEntry[]>(token, 'GET', `/AgentDrugManagerV2/AgentDrugAddFailChannelDics?${q({ drugId, provinceId: 0, cityId: 0, countyId: AREA.yangqu })}`)
    // The options must come in dictionary order, so the expectation filters the dictionary by
    // `keys` and does not use `keys` itself, whose order may differ.
    expect(options.Data.map((e) => e.DictKey)).toEqual(SALE_CHANNELS.map((c) => c.DictKey).filter((k) => keys.includes(k)))
    // 小店区 had no refused submission from this caller, so it offers no channels.
    expect((await kit.call<DictEntry[]>(token, 'GET', `/AgentDrugManagerV2/AgentDrugAddFailChannelDics?${q({ drugId, provinceId: 0, cityId: 0, countyId: AREA.xiaodian })}`)).Data).toEqual([])
  })

  it('an appeal puts the caller\'s own record under review, once; a foreign or mismatched record is refused', async () => {
    const { token, drugId } = await refusedEverywhere()
    // Two different records are needed, one to appeal and one to stay untouched; the two counties
    // guarantee them.
    const [first, second] = (await failedList(token, drugId)).Data
    const appeal = (who: string, body: unknown) => kit.call(who, 'POST', APPEAL, body)
    const one = (row: FailedChannelRow) => [{ Id: row.Id, ChannelTableId: row.CHANNEL_TABLE_ID }]

    expect(await appeal(token, { Reason: '', channelAddedFails: one(first) })).toMatchObject({ Tag: 0, Message: '请输入申请原因' })
    // Both ids exist and are the caller's, but they come from different records. The pair has to
    // match, and the message is the same as for somebody else's record.
    expect(await appeal(token, { Reason: '我是该县的代理', channelAddedFails: [{ Id: first.Id, ChannelTableId: second.CHANNEL_TABLE_ID }] })).toMatchObject({ Tag: 0, Message: '该记录不存在或不属于您' })
    expect(await appeal(await kit.login(HOLDER), { Reason: '我是该县的代理', channelAddedFails: one(first) })).toMatchObject({ Tag: 0, Message: '该记录不存在或不属于您' })
    // Only the empty string counts as a missing reason; two blanks are accepted. That this first
    // appeal succeeds also shows that the refused attempts above left no mark on the record.
    expect((await appeal(token, { Reason: '  ', channelAddedFails: one(first) })).Tag).toBe(1)
    expect(await appeal(token, { Reason: '再次申请', channelAddedFails: one(first) })).toMatchObject({ Tag: 0, Message: '该渠道已申请过平台介入' })

    const after = (await failedList(token, drugId)).Data
    // An appealed record has STATUS 0, a falsy value, and an untouched one lacks the key
    // altogether. Code that tells them apart must test for presence, not truth.
    expect(after.find((r) => r.Id === first.Id)?.STATUS).toBe(0)
    expect(after.find((r) => r.Id === second.Id)).not.toHaveProperty('STATUS')
  })
})
