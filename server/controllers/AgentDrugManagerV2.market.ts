/*
 * Serves the marketplace from two shared stores: offers from offerState and agency needs from
 * needState, each row joined at read time with its publisher's user and organisation. Lists are
 * filtered, sorted newest first, mapped to cards or rows and then paginated. Opening an offer's
 * detail also writes, as it raises the view count in the store. Investment rules are the one thing
 * stored here, and a rule is kept only after its channels have been matched against the tree the
 * caller holds.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { findOrganisation, findUser, type User, type World } from '../seed/index.ts'
import { drugChannels, ensureHomePictures } from '../seed/home.ts'
import { perWorld } from '../world-state.ts'
import { offerState } from './AgentDrugManagerV2.offers.ts'
import { needState, type StoredNeed } from './AgentDrugManagerV2.needs.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import { heldTreeOf } from './AgentDrugManagerV2.held.ts'
import { INVESTMENT_CHANNELS, type SeededOffer } from '../seed/offers.ts'
import {
  CheckRecommendInvestmentInformation,
  InformationDetail,
  LookNewInvestmentInformation,
  PublishMerchants,
  QualityAgent,
  QualityAgentDetail,
  RuleDescriptionById,
  type CardUser,
  type InvestmentRule,
  type InvestmentRuleChannel,
  type OfferCardRow,
  type PublicOfferDetail,
  type QualityAgentRow,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * The agents' marketplace (AgentDrugManagerV2.ts lists these): the offers everyone may read, the
 * ones recommended to the caller (others' offers wanting agents where the caller's need says it
 * works), the published agency needs, and investment rules by channel for a drug the caller holds.
 */

const rulesState = perWorld(() => ({ rules: [] as Array<InvestmentRule & { Id: string; USER_ID: string }>, next: 0 }))

/**
 * Built once at load and keyed by the form the offers store, so namesOf needs one lookup per key.
 * For "1,x" with only "1" listed, the `?? []` makes flatMap drop "x" and no stray comma is left.
 */
const channelName = new Map(INVESTMENT_CHANNELS.map((c) => [c.DictKey, c.DictValue]))
const departmentName = new Map(drugChannels.map((c) => [c.Id, c.CHANNEL_NAME]))

/** Stored keys joined by "," as their names joined by ","; a key no longer listed is left out. */
const namesOf = (keys: string, names: ReadonlyMap<string, string>): string =>
  keys
    .split(',')
    .flatMap((key) => names.get(key.trim()) ?? [])
    .join(',')

/** When a user last left the app, for the demo: a fixed time a day before the world's today. */
const lastSeen = '2026-12-27 18:20:00'

/**
 * A missing user is allowed: the strings become '' and both flags false, since undefined equals
 * neither 1 nor 0. Callers can therefore pass a findUser result without testing it.
 */
function cardUser(world: World, user: User | undefined): CardUser {
  const org = user ? findOrganisation(world, user.ORG_ID) : undefined
  return { AVATAR: user?.AVATAR ?? '', NICKNAME: user?.NICKNAME ?? '', enterpriseCertification: org?.ORG_STATUS === 1, realNameAuthentication: user?.STATUS === 0 }
}

/**
 * Copies before sorting because sort works in place and QualityAgent passes the store's own array.
 * Comparing text gives time order only because CREATE_TIME has fixed width: "2026-12-27 …" sorts
 * ahead of "2026-12-20 …". Equal times keep their store order.
 */
const newestFirst = <T extends { CREATE_TIME: string }>(rows: readonly T[]): T[] => [...rows].sort((a, b) => b.CREATE_TIME.localeCompare(a.CREATE_TIME))

/**
 * Picks the card's fields one by one, so the phone number, the rules and the view count stay out
 * of the lists.
 */
const cardOf = (world: World, o: SeededOffer): OfferCardRow => ({
  Id: o.Id,
  userInfo: cardUser(world, findUser(world, o.USER_ID)),
  PRODUCT_IMAGES: o.PRODUCT_IMAGES,
  PRODUCT_NAME: o.PRODUCT_NAME,
  MANUFACTURER: o.MANUFACTURER,
  REGULAR_MODEL: o.REGULAR_MODEL,
  PRODUCT_JX: o.PRODUCT_JX,
  CreateTime: o.CREATE_TIME,
})

/** The cities a need works in: its cities, its counties' and its hospitals'. */
const needCities = (need: StoredNeed): Set<string> =>
  new Set([...need.CityActingList.map((c) => c.CITY_ID), ...need.CountyActingList.map((c) => c.CITY_ID), ...need.HospitalActingList.map((h) => h.AREA_CITY)])
/**
 * The offer's side of the match with needCities. Provinces add nothing, so an offer naming only
 * provinces yields an empty list. Repeated cities do no harm, as the result is only searched.
 */
const offerCities = (o: SeededOffer): string[] => [...o.CityGenerationList.map((c) => c.CITY_ID), ...o.CountyGenerationList.map((c) => c.CITY_ID), ...o.HospitalGenerationList.map((h) => h.AREA_CITY)]

/**
 * Shared by the list and the detail, so both show the same data. The need's MOBILE is not copied,
 * and the area lists are cut down to names without their ids.
 */
function qualityRowOf(world: World, need: StoredNeed): QualityAgentRow {
  return {
    Id: need.Id,
    userInfo: { ...cardUser(world, findUser(world, need.USER_ID)), OUT_APP_TIME: lastSeen },
    agentInfo: {
      NEED_DESCRIPTION: need.NEED_DESCRIPTION,
      AGENT_CHANNEL: need.AGENT_CHANNEL,
      PREFERRED_DEPARTMENT: need.PREFERRED_DEPARTMENT,
      TEAM_SIZE: need.TEAM_SIZE,
      PROVINCES: need.ProvincialActingList.map((p) => ({ PROVINCE: p.PROVINCE })),
      CITYS: need.CityActingList.map((c) => ({ CITY: c.CITY })),
      COUNTYS: need.CountyActingList.map((c) => ({ COUNTY: c.COUNTY })),
      HOSES: need.HospitalActingList.map((h) => ({ HOSPITAL_NAME: h.HOSPITAL_NAME })),
    },
    CreateTime: need.CREATE_TIME,
  }
}

/**
 * The `satisfies` clause turns a key that InvestmentRuleChannel lacks into a type error. The
 * unusual casing is part of the key and must stay as it is.
 */
const CHANNEL_FIELDS = ['areA_PROVICE', 'areA_CITY', 'areA_COUNTRY', 'provice', 'city', 'country', 'channeL_KEY', 'channeL_VALUE'] as const satisfies ReadonlyArray<keyof InvestmentRuleChannel>

/** Channels as sent, each checked against the caller's own tree for the drug; the refusal otherwise. */
function checkedChannels(world: World, caller: User, drugId: string, sent: unknown): InvestmentRuleChannel[] | string {
  // An empty list is refused like a missing one, so no rule is stored without a channel.
  if (!Array.isArray(sent) || sent.length === 0) return '请选择渠道'
  const tree = heldTreeOf(world, caller, drugId, true)
  const out: InvestmentRuleChannel[] = []
  for (const entry of sent) {
    if (!isRecord(entry)) return '渠道不正确'
    // Copies the listed keys alone, so extra properties of an entry never reach the stored rule.
    // The cast is needed because Object.fromEntries loses the key names.
    const channel = Object.fromEntries(CHANNEL_FIELDS.map((k) => [k, text(entry[k]).trim()])) as unknown as InvestmentRuleChannel
    // Each level is searched inside the one above it, so the ids must form one path. A held city
    // sent under another province gives undefined, which the optional chaining carries down to the
    // refusal.
    const province = tree.find((p) => p.Id === channel.areA_PROVICE)
    const city = province?.Childrens.find((c) => c.Id === channel.areA_CITY)
    const county = city?.Childrens.find((c) => c.Id === channel.areA_COUNTRY)
    const held = county?.Channels.find((c) => c.Id === channel.channeL_KEY)
    // One entry off the tree refuses the whole list, and nothing has been stored by then.
    if (!province || !city || !county || !held) return '所选渠道不在您的代理范围内'
    // The names are the tree's, whatever was sent.
    out.push({ ...channel, provice: province.AREA_NAME, city: city.AREA_NAME, country: county.AREA_NAME, channeL_VALUE: held.channelName })
  }
  return out
}

export const marketActions: Action[] = [
  serve(CheckRecommendInvestmentInformation, ({ world, caller, query }) => {
    ensureHomePictures(world)
    // The first match is enough, because AgencyNeedCreate allows one need per user.
    const need = needState(world).needs.find((n) => n.USER_ID === caller.Id)
    // Without a need the set is empty and no offer passes, so the caller gets an empty page, not a
    // refusal.
    const cities = need ? needCities(need) : new Set<string>()
    // One common city is enough: a need for 太原市 and 忻州市 matches an offer that wants a single
    // county of 忻州市.
    const offers = offerState(world).offers.filter((o) => o.USER_ID !== caller.Id && offerCities(o).some((c) => cities.has(c)))
    return paginate(newestFirst(offers).map((o) => cardOf(world, o)), query)
  }),

  serve(LookNewInvestmentInformation, ({ world, query }) => {
    ensureHomePictures(world)
    // A blank id means every publisher, the caller included.
    const publisher = text(query.curreUserId).trim()
    const offers = offerState(world).offers.filter((o) => publisher === '' || o.USER_ID === publisher)
    return paginate(newestFirst(offers).map((o) => cardOf(world, o)), query)
  }),

  serve(QualityAgent, ({ world, query }) => paginate(newestFirst(needState(world).needs).map((n) => qualityRowOf(world, n)), query)),

  serve(QualityAgentDetail, ({ world, query }) => {
    const need = needState(world).needs.find((n) => n.Id === text(query.Id).trim())
    return need ? ok(qualityRowOf(world, need)) : fail('该代理需求不存在')
  }),

  serve(InformationDetail, ({ world, query }) => {
    ensureHomePictures(world)
    const offers = offerState(world).offers
    const found = offers.find((o) => o.Id === text(query.id).trim())
    if (!found) return fail('该招商信息不存在')
    // Raised on the stored object, so the new count lasts and shows in the publisher's own list.
    // It comes after the not-found return, and a publisher opening this page counts as well.
    found.PAGEVIEWS++
    const user = findUser(world, found.USER_ID)
    const org = user ? findOrganisation(world, user.ORG_ID) : undefined
    return ok<PublicOfferDetail>({
      Id: found.Id,
      PRODUCT_IMAGES: found.PRODUCT_IMAGES,
      PRODUCT_NAME: found.PRODUCT_NAME,
      REGULAR_MODEL: found.REGULAR_MODEL,
      MANUFACTURER: found.MANUFACTURER,
      // Named for the reader, as the publisher's own detail names them.
      INVESTMENT_CHANNELS: namesOf(found.INVESTMENT_CHANNELS, channelName),
      PRODUCT_JX: found.PRODUCT_JX,
      APPLICABLE_DEPARTMENTS: namesOf(found.APPLICABLE_DEPARTMENTS, departmentName),
      APPROVAl_NUMBER: found.APPROVAl_NUMBER,
      RULE_DESCRIPTION: found.RULE_DESCRIPTION,
      PHONE_NUMBER: found.PHONE_NUMBER,
      DRUGINSTRUCTIONS: `<p>${found.PRODUCT_NAME}说明书：${found.PRODUCT_ADVANTAGE}</p>`,
      USER_ID: found.USER_ID,
      ...cardUser(world, user),
      OrgName: org?.ORG_NAME ?? '',
      ouT_APP_TIME: lastSeen,
      AllInvestmentInformation: offers.filter((o) => o.USER_ID === found.USER_ID).length,
      ProvincialGenerationList: found.ProvincialGenerationList.map((p) => ({ PROVINCE: p.PROVINCE })),
      CityGenerationList: found.CityGenerationList.map((c) => ({ CITY: c.CITY })),
      CountyGenerationList: found.CountyGenerationList.map((c) => ({ COUNTY: c.COUNTY })),
      HospitalGenerationList: found.HospitalGenerationList.map((h) => ({ HOSPITAL_NAME: h.HOSPITAL_NAME })),
    })
  }),

  serve(PublishMerchants, ({ world, caller, body }) => {
    if (!isAgent(world, caller)) return fail('只有代理商可以发布招商规则')
    // A body that is no record becomes {}, which ends in the refusal for a missing drug instead of
    // an exception.
    const sent = isRecord(body) ? body : {}
    const drugId = text(sent.druG_ID).trim()
    if (!drugId) return fail('请选择药品')
    const rules = text(sent.rulE_DESCRIPTION).trim()
    if (!rules) return fail('请填写招商规则')
    // Measured after trimming: 20000 characters pass, 20001 are refused.
    if (rules.length > 20000) return fail('招商规则过长')
    const channels = checkedChannels(world, caller, drugId, sent.channelList)
    // A string is the refusal and an array the accepted channels, so this test must come before
    // the store is touched.
    if (typeof channels === 'string') return fail(channels)
    const state = rulesState(world)
    // The counter is raised before use, so a world's first rule gets Id "1".
    state.rules.push({ Id: String(++state.next), USER_ID: caller.Id, druG_ID: drugId, channelList: channels, rulE_DESCRIPTION: rules })
    return ok(null)
  }),

  serve(RuleDescriptionById, ({ world, query }) => {
    const rule = rulesState(world).rules.find((r) => r.Id === text(query.Id).trim())
    // Gives the rule's text alone; its publisher, drug and channels are not sent.
    return rule ? ok(rule.rulE_DESCRIPTION) : fail('该招商规则不存在')
  }),
]
