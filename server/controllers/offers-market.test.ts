// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentDrugSeed } from '../seed/agent-drugs.ts'
import { USER, seed } from '../seed/index.ts'
import type { HeldAreaNode, InvestmentRuleChannel, OfferCardRow, PublicOfferDetail, QualityAgentRow } from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * The caller AGENT has drugs but no need, NEED_HOLDER has a need to match offers against, and
 * DOCTOR is no agent. FREE_AGENT publishes the offer that is read below.
 */
const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
const NEED_HOLDER = '13800000082'
const DOCTOR = '13800000005'

const kit = standInForTests()
/**
 * Takes the user's first effective drug whose AGENT_LEVEL is not 4. It reads the seed rows, not an
 * answer, and throws if the user has none, so a seed change can stop the rule tests before their
 * first request.
 */
const drugOf = (userId: string) => agentDrugSeed(seed.drugs).find((d) => d.USER_ID === userId && d.IS_EFFECTIVE === 1 && d.AGENT_LEVEL !== 4)!.DRUG_ID

/** Every channel of a held tree as the publication sends it. */
const channelsOf = (tree: HeldAreaNode[]): InvestmentRuleChannel[] =>
  tree.flatMap((p) =>
    p.Childrens.flatMap((c) =>
      c.Childrens.flatMap((k) =>
        k.Channels.map((ch) => ({ areA_PROVICE: p.Id, areA_CITY: c.Id, areA_COUNTRY: k.Id, provice: p.AREA_NAME, city: c.AREA_NAME, country: k.AREA_NAME, channeL_KEY: ch.Id, channeL_VALUE: ch.channelName })),
      ),
    ),
  )

/**
 * Gets the caller's tree for one drug, asking for channels not yet authorized, and flattens it in
 * tree order. The first element is therefore the first channel of the first county that has one.
 */
async function freeChannels(token: string, drugId: string) {
  return channelsOf((await kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/FillBackAgentSellArea?drugId=${drugId}&selectNotAuthorized=true`)).Data)
}

describe('the marketplace', () => {
  it('recommends others’ offers where the caller’s need works, nothing without a need; the newest of one publisher', async () => {
    const none = await kit.call<OfferCardRow[]>(await kit.login(AGENT), 'GET', '/AgentDrugManagerV2/CheckRecommendInvestmentInformation?PageIndex=1&PageSize=10')
    // Having no need is not an error: the list is empty and Total is 0.
    expect([none.Data, none.Total]).toEqual([[], 0])
    const some = await kit.call<OfferCardRow[]>(await kit.login(NEED_HOLDER), 'GET', '/AgentDrugManagerV2/CheckRecommendInvestmentInformation?PageIndex=1&PageSize=10')
    // Ten is the page size, so this shows a full page and not how many offers match.
    expect(some.Data).toHaveLength(10)
    expect(some.Data[0]!.userInfo.NICKNAME).toBe('王磊')
    // The list is narrowed by curreUserId, spelled this way in the query. Here the caller asks for
    // his own offers as their publisher.
    const his = await kit.call<OfferCardRow[]>(await kit.login(AGENT), 'GET', `/AgentDrugManagerV2/LookNewInvestmentInformation?PageIndex=1&PageSize=10&curreUserId=${USER.agent}`)
    expect(his.Data.map((r) => r.PRODUCT_NAME)).toEqual(['李建国的招商品种'])
  })

  it('an offer’s public page names its publisher and areas; a need’s page by its Id; unknown ids are refused', async () => {
    const token = await kit.login(AGENT)
    const offer = await kit.call<PublicOfferDetail>(token, 'GET', '/AgentDrugManagerV2/InformationDetail?id=360000000000000001')
    expect([offer.Data.USER_ID, offer.Data.NICKNAME, offer.Data.AllInvestmentInformation]).toEqual([USER.freeAgent, '王磊', 21])
    expect(offer.Data.CountyGenerationList).toEqual([{ COUNTY: '清徐县' }])
    // Channels and departments by name, as the publisher's own detail shows them.
    expect([offer.Data.INVESTMENT_CHANNELS, offer.Data.APPLICABLE_DEPARTMENTS]).toEqual(['公立医院,基层医疗', '呼吸科,内分泌科'])
    // Refusals are checked as "not 1", so the test does not fix which other Tag the server uses.
    expect((await kit.call(token, 'GET', '/AgentDrugManagerV2/InformationDetail?id=1')).Tag).not.toBe(1)
    const need = await kit.call<QualityAgentRow>(token, 'GET', '/AgentDrugManagerV2/QualityAgentDetail?Id=721000000000000001')
    expect(need.Data.agentInfo.CITYS.map((c) => c.CITY)).toEqual(['太原市', '忻州市', '大同市'])
    expect((await kit.call(token, 'GET', '/AgentDrugManagerV2/QualityAgentDetail?Id=nope')).Tag).not.toBe(1)
  })
})

describe('investment rules', () => {
  it('publishes channels of the caller’s own tree, names them itself, and reads the rule back', async () => {
    const token = await kit.login(AGENT)
    const drugId = drugOf(USER.agent)
    const [first] = await freeChannels(token, drugId)
    // The county name is replaced by an alias and the publication still succeeds: the ids decide
    // whether a channel is the caller's, not the names sent with them.
    const sent = await kit.call(token, 'POST', '/AgentDrugManagerV2/PublishMerchants', { druG_ID: drugId, channelList: [{ ...first!, country: '别名' }], rulE_DESCRIPTION: '<p>规则</p>' })
    expect(sent.Tag).toBe(1)
    // The rule is read as Id 1, which holds while it is the first one published in this world. A
    // seeded or earlier rule would shift the number.
    const rule = await kit.call<string>(token, 'GET', '/AgentDrugManagerV2/RuleDescriptionById?Id=1')
    expect(rule.Data).toBe('<p>规则</p>')
  })

  // The changes are functions because a valid channel is known only after login, inside the test.
  // A channel is matched by county and key together: the right key under county 19862 is refused
  // just like key 999 under the right county.
  it.each<[string, (c: InvestmentRuleChannel) => Record<string, unknown>, string]>([
    ['no channel', () => ({ channelList: [] }), '请选择渠道'],
    ['empty rules', (c) => ({ channelList: [c], rulE_DESCRIPTION: '  ' }), '请填写招商规则'],
    ['a channel of another county', (c) => ({ channelList: [{ ...c, areA_COUNTRY: '19862' }] }), '所选渠道不在您的代理范围内'],
    ['a channel row not in the tree', (c) => ({ channelList: [{ ...c, channeL_KEY: '999' }] }), '所选渠道不在您的代理范围内'],
    ['a channel list of texts', () => ({ channelList: ['x'] }), '渠道不正确'],
  ])('refuses %s', async (_, change, message) => {
    const token = await kit.login(AGENT)
    const drugId = drugOf(USER.agent)
    const [first] = await freeChannels(token, drugId)
    // The change is spread last over a valid publication, so it replaces channelList or the rules
    // and leaves the rest acceptable.
    const answer = await kit.call(token, 'POST', '/AgentDrugManagerV2/PublishMerchants', { druG_ID: drugId, channelList: [first], rulE_DESCRIPTION: '<p>规则</p>', ...change(first!) })
    expect([answer.Tag, answer.Message]).toEqual([0, message])
  })

  it('refuses another agent’s channels and a caller who is no agent', async () => {
    const owner = await kit.login(AGENT)
    const drugId = drugOf(USER.agent)
    const [first] = await freeChannels(owner, drugId)
    const body = { druG_ID: drugId, channelList: [first], rulE_DESCRIPTION: '<p>规则</p>' }
    // The body is built from the owner's tree, then sent with another agent's token: the channels
    // are checked against the caller, not against the drug.
    expect((await kit.call(await kit.login(FREE_AGENT), 'POST', '/AgentDrugManagerV2/PublishMerchants', body)).Message).toBe('所选渠道不在您的代理范围内')
    expect((await kit.call(await kit.login(DOCTOR), 'POST', '/AgentDrugManagerV2/PublishMerchants', body)).Tag).not.toBe(1)
  })
})

describe('a publisher\'s card', () => {
  it('names the organisation, and gives null for a user without one', async () => {
    const token = await kit.login(AGENT)
    // OrgName may be null, so a caller of this route has to handle a user without an organisation.
    // The answer still carries Data in that case.
    const card = (id: string) => kit.call<{ OrgName: string | null }>(token, 'GET', `/AgentDrugManagerV2/InformationUserBase?curreUserId=${id}`)
    expect((await card(USER.agent)).Data.OrgName).toBe('山西华康医药代理有限公司')
    // 13800000012 has not finished registering: no organisation yet.
    expect((await card('600000000000000012')).Data.OrgName).toBeNull()
  })
})

describe('the drugs an offer is started for', () => {
  it('lists the caller’s own drugs or a sub-agent’s, and refuses anyone else’s', async () => {
    const token = await kit.login(AGENT)
    // The caller's own id is accepted as childUserId, although he is not his own sub-agent.
    const own = await kit.call<unknown[]>(token, 'GET', `/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=10&childUserId=${USER.agent}`)
    expect([own.Tag, own.Data.length]).toEqual([1, 10])
    const others = await kit.call(token, 'GET', `/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=10&childUserId=${USER.villageDoctor}`)
    expect([others.Tag, others.Message]).toEqual([0, '该用户不是您的下级代理'])
    // 王磊 is one of his sub-agents.
    expect((await kit.call(token, 'GET', `/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=10&childUserId=${USER.freeAgent}`)).Tag).toBe(1)
  })

  // Both spellings of the parameter must filter. If one were ignored, the unfiltered list would
  // come back and the checks below would fail.
  it.each([['DrugName'], ['drugName']])('finds the caller\'s drugs by the name sent as %s', async (field) => {
    const token = await kit.login(AGENT)
    const found = await kit.call<Array<{ YPTYMC: string }>>(token, 'GET', `/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=10&${field}=${encodeURIComponent('蒙脱石')}`)
    // This has to be checked first, because every is true for an empty list and would pass without
    // a single match.
    expect(found.Data.length).toBeGreaterThan(0)
    expect(found.Data.every((d) => d.YPTYMC.includes('蒙脱石'))).toBe(true)
    // The filtered total must be below the full one, which shows that the name narrowed the list.
    // If the full Total were missing, the 0 would make this check fail instead of passing
    // unnoticed.
    expect(found.Total).toBeLessThan((await kit.call(token, 'GET', '/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=10')).Total ?? 0)
  })
})
