// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentChannelState } from '../seed/agent-channels.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { SALE_CHANNELS, saleChannelKey } from '../seed/dictionaries.ts'
import { townGrantState } from '../seed/held-townships.ts'
import { AREA, USER } from '../seed/index.ts'
import type { AreasAndChannelsResult, ChannelPromoter, HeldAreaNode } from '../../src/api/records/AgentDrugManagerV2/index.ts'

/** 李建国: his drugs are held in 清徐县, 阳曲县, 娄烦县 and 小店区; the first is a township-level drug. */
const HOLDER = '13800000001'
/** 王磊: another agent. */
const OTHER = '13800000003'

const kit = standInForTests()
const TREE = '/AgentDrugManagerV2/FillBackAgentSellArea'
const AREAS = '/AgentDrugManagerV2/AreasAndChannels_New'

/**
 * Takes the agent's first effective drug, of the given level if there is one, and turns its
 * channel names into the keys the routes use. The "!" marks rest on the seed holding such a drug
 * and knowing every channel name; otherwise the test stops here with an error.
 */
function holdersDrug(level?: number) {
  const drug = agentDrugState(kit.world()).drugs.find((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1 && (level === undefined || d.AGENT_LEVEL === level))!
  return { drugId: drug.DRUG_ID, keys: drug.CHANNELS.map((name) => saleChannelKey(name)!) }
}

/**
 * Goes from the provinces through the cities to the counties, the level at which held channels are
 * compared in most tests.
 */
const counties = (tree: HeldAreaNode[]) => tree.flatMap((p) => p.Childrens.flatMap((c) => c.Childrens))
const countyOf = (tree: HeldAreaNode[], id: string) => counties(tree).find((k) => k.Id === id)

describe('the held-area tree', () => {
  it('gives every row of the drug county by county, only the free rows, or one county; refuses a drug the caller does not hold', async () => {
    const { drugId, keys } = holdersDrug()
    const token = await kit.login(HOLDER)
    const all = (await kit.call<HeldAreaNode[]>(token, 'GET', `${TREE}?drugId=${drugId}&selectNotAuthorized=false`)).Data
    expect(all.map((p) => p.AREA_NAME)).toEqual(['山西省'])
    expect(counties(all).map((k) => k.AREA_NAME)).toEqual(expect.arrayContaining(['清徐县', '阳曲县', '娄烦县']))
    // The channels of the county must match the drug's own, in the same order and without extras.
    expect(countyOf(all, AREA.qingxu)!.Channels.map((c) => c.key)).toEqual(keys)
    // The province node carries no channels of its own; those stand further down, at the county.
    expect(all[0].Channels).toEqual([])

    const row = agentChannelState(kit.world()).holdings.find((h) => h.USER_ID === USER.agent && h.DRUG_ID === drugId && h.COUNTY_ID === AREA.qingxu)!
    // Gives the row to a sub-agent directly in the state. From here on it must be missing wherever
    // only free rows are asked for.
    row.AUTHORIZED_PERSON_ID = USER.agentAndPromoter
    const free = (await kit.call<HeldAreaNode[]>(token, 'GET', `${TREE}?drugId=${drugId}&selectNotAuthorized=true`)).Data
    // The empty list covers a county that drops out of the tree, for instance when its last free
    // row is gone.
    expect(countyOf(free, AREA.qingxu)?.Channels.map((c) => c.Id) ?? []).not.toContain(row.Id)
    // The parameter is spelled countryId but takes a county id, and the tree then holds that
    // county alone.
    const one = (await kit.call<HeldAreaNode[]>(token, 'GET', `${TREE}?drugId=${drugId}&selectNotAuthorized=true&countryId=${AREA.yangqu}`)).Data
    expect(counties(one).map((k) => k.Id)).toEqual([AREA.yangqu])

    expect((await kit.call(await kit.login(OTHER), 'GET', `${TREE}?drugId=${drugId}&selectNotAuthorized=false`)).Tag).toBe(0)
  })

  it('adds a missing channel to a held county once and never duplicates a held row; counts refusals', async () => {
    const { drugId, keys } = holdersDrug()
    const token = await kit.login(HOLDER)
    // The first channel in the dictionary that the drug does not have yet, so adding it must
    // create exactly one row.
    const missing = SALE_CHANNELS.find((c) => !keys.includes(c.DictKey))!.DictKey
    const before = agentChannelState(kit.world()).holdings.length
    const add = (channels: string[]) => kit.call<AreasAndChannelsResult>(token, 'POST', AREAS, { DRUG_ID: drugId, areasAndChannels: [{ areaId: AREA.qingxu, channels }], authorizeImgs: [] })
    // Item1 counts the rows added and Item2 the pairs refused. The channel already held by the
    // caller counts as neither, so one held and one missing channel give 1 and 0.
    expect((await add([keys[0], missing])).Data).toEqual({ Item1: 1, Item2: 0 })
    // Sending the same channel again adds nothing and is no refusal either, so a repeated request
    // does no harm.
    expect((await add([missing])).Data).toEqual({ Item1: 0, Item2: 0 })
    expect(agentChannelState(kit.world()).holdings.length).toBe(before + 1)
    const tree = (await kit.call<HeldAreaNode[]>(token, 'GET', `${TREE}?drugId=${drugId}&selectNotAuthorized=false`)).Data
    // Both sides are sorted because the place of the new channel in the tree is not what is being
    // tested.
    expect(countyOf(tree, AREA.qingxu)!.Channels.map((c) => c.key).sort()).toEqual([...keys, missing].sort())
    // An unknown channel key fails the whole request, and the failure count read next still stands
    // at 0.
    expect((await add(['99'])).Tag).toBe(0)
    expect((await kit.call(token, 'GET', `/AgentDrugManagerV2/FailedCount?drugId=${drugId}`)).Data).toBe(0)

    // Another agent taking the same drug there is refused its held pairs, which it can count.
    const other = await kit.login('13800000002')
    // The second agent must take on the drug first, so that the refusals below are about the areas
    // and not about a drug he does not have.
    expect((await kit.call(other, 'POST', '/AgentDrugManagerV2/UserAgentDrug', { agentDrug: { drugId, price: 10, suggestPrice: 12, authorizeImgs: [] } })).Tag).toBe(1)
    // Both channels in 清徐县 are held by the first agent, the second of them since the call above,
    // so two pairs are refused. FailedCount then gives the same 2 to the agent who was refused.
    expect((await kit.call<AreasAndChannelsResult>(other, 'POST', AREAS, { DRUG_ID: drugId, areasAndChannels: [{ areaId: AREA.qingxu, channels: [keys[0], missing] }], authorizeImgs: [] })).Data.Item2).toBe(2)
    expect((await kit.call(other, 'GET', `/AgentDrugManagerV2/FailedCount?drugId=${drugId}`)).Data).toBe(2)
  })
})

describe('rows authorised to a user', () => {
  it('shows a town-level agent its towns with their channels', async () => {
    // Level 4 picks the township-level drug, the one whose channels are shown by town.
    const { drugId, keys } = holdersDrug(4)
    const token = await kit.login(HOLDER)
    const tree = (await kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/ChildAgentSellAreaToTown?drugId=${drugId}&childUserId=${USER.agent}`)).Data
    const qingxu = countyOf(tree, AREA.qingxu)!
    // The channels hang on the towns, and the county's own list is empty. One town has every
    // channel of the drug and the other a single one, so the towns are not simply given the
    // county's list.
    expect(qingxu.Childrens.map((t) => [t.AREA_NAME, t.Channels.length])).toEqual([['清源镇', keys.length], ['徐沟镇', 1]])
    expect(qingxu.Channels).toEqual([])
  })

  // The last column says whether the caller may look. A stranger is refused by both routes; the
  // caller itself and users holding a county or town grant from him are allowed.
  it.each([
    ['ChildAgentSellAreaToTown', 'a stranger', USER.villageDoctor, false],
    ['ChildAgentSellArea', 'a stranger', USER.villageDoctor, false],
    ['ChildAgentSellArea', 'the caller itself', USER.agent, true],
    ['ChildAgentSellArea', 'a sub-agent given a county row', USER.agentAndPromoter, true],
    ['ChildAgentSellAreaToTown', 'a sub-agent given a town row', USER.groundPromoter, true],
  ])('%s answers about %s: %s', async (action, _, childUserId, allowed) => {
    const { drugId } = holdersDrug(4)
    const world = kit.world()
    // Both grants are set up for every case, even where they play no part, so that the outcome
    // depends only on the user asked about.
    const row = agentChannelState(world).holdings.find((h) => h.USER_ID === USER.agent && h.DRUG_ID === drugId)!
    row.AUTHORIZED_PERSON_ID = USER.agentAndPromoter
    // A town grant points to the holding it is cut from, which is how a user with no county row
    // still counts as the caller's sub-agent.
    townGrantState(world).grants.push({ Id: '1', HOLDING_ID: row.Id, TOWN_ID: AREA.dayuTown, USER_ID: USER.groundPromoter })
    const answer = await kit.call<HeldAreaNode[]>(await kit.login(HOLDER), 'GET', `/AgentDrugManagerV2/${action}?drugId=${drugId}&childUserId=${childUserId}`)
    expect(answer.Tag).toBe(allowed ? 1 : 0)
    if (!allowed) expect(answer.Message).toBe('只能查看自己或下级代理的渠道')
  })
})

describe('the ground promoters of a county channel', () => {
  it('lists the promoters with their towns, none where nobody works, and refuses a channel not held', async () => {
    const { drugId, keys } = holdersDrug()
    const token = await kit.login(HOLDER)
    // URLSearchParams escapes the "&" in the county name. Put into the address by hand, it would
    // end the parameter early and start another one.
    const ask = (countyId: string, channelKey: string) =>
      kit.call<ChannelPromoter[]>(token, 'GET', `/AgentDrugManagerV2/DituiAuthOrgsForAgent?${new URLSearchParams({ channelKey, drugId, countyId, countyName: '清徐县 & 其它', channelName: 'x', drugName: 'y' })}`)
    const qingxu = (await ask(AREA.qingxu, keys[0])).Data
    // An entry can name a township or a single organisation, here 东于镇卫生院. IsAllOrg differs from
    // town to town even for the same promoter.
    expect(qingxu).toEqual([
      { TrueName: '赵强', Mobile: '13800000004', Datas: [{ OrgOrTownName: '清源镇', IsAllOrg: 1 }, { OrgOrTownName: '徐沟镇', IsAllOrg: 0 }] },
      { TrueName: '冯刚', Mobile: '13800000015', Datas: [{ OrgOrTownName: '东于镇卫生院', IsAllOrg: 1 }] },
    ])
    // A held county without promoters succeeds with an empty list, while a county the caller does
    // not hold is refused. The two must not be confused.
    expect((await ask(AREA.loufan, keys[0])).Data).toEqual([])
    expect((await ask(AREA.jingle, keys[0])).Tag).toBe(0)
  })
})
