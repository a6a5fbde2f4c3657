/*
 * Keeps each world's agency needs in memory and lets callers read, write and change their own.
 * Create and change both pass through needOf, which returns either the checked fields or a refusal
 * as a string, and the store is touched only after that. Areas are checked by checkedAreas, which
 * also serves the offers. The marketplace reads the same needState, so a change shows there on the
 * next request.
 */
import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { ymdhms } from '../dates.ts'
import { ID_BASE, serialId } from '../seed/index.ts'
import { drugChannels } from '../seed/home.ts'
import { channelId } from '../seed/drug-channels.ts'
import { SALE_CHANNELS } from '../seed/dictionaries.ts'
import { CENTRE_USER } from '../seed/user-centre.ts'
import { AREA } from '../seed/areas.ts'
import { offerHospitals, seededQualityNeeds } from '../seed/offers.ts'
import { perWorld } from '../world-state.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import { checkedAreas } from './AgentDrugManagerV2.offers.ts'
import {
  AgencyNeedChange,
  AgencyNeedCreate,
  AgencyRequirements,
  NEED_FIELDS,
  TEAM_SIZES,
  type AgencyNeedRecord,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'
import { firstMissing, isBlank, NEED_REQUIRED } from '../../src/rules/required-fields.ts'

/**
 * Agency needs (AgentDrugManagerV2.ts lists these): at most one per user, found by the caller;
 * written once, then only changed by its own writer.
 */

export interface StoredNeed extends AgencyNeedRecord {
  /**
   * Taken from the caller at creation and compared with the caller before a change.
   */
  USER_ID: string
  /** When it was written ("yyyy-mm-dd hh:mm:ss"). */
  CREATE_TIME: string
}

/**
 * The seeded need below takes serial 1 and `next` starts at 1, so the first need written in a
 * world gets serial 2.
 */
const NEED_BASE = ID_BASE.agencyNeed

/** The needs of each world: the seed's, then those written. */
export const needState = perWorld(() => ({
  needs: [
    {
      NEED_DESCRIPTION: '寻找心脑血管类独家品种，可做县级代理',
      AGENT_CHANNEL: '1,2',
      PREFERRED_DEPARTMENT: channelId(3),
      TEAM_SIZE: '2-10人',
      MOBILE: '13800000082',
      ProvincialActingList: [{ PROVINCE_ID: AREA.shanxi, PROVINCE: '山西省' }],
      CityActingList: [
        { PROVINCE_ID: AREA.shanxi, PROVINCE: '山西省', CITY_ID: AREA.taiyuan, CITY: '太原市' },
        { PROVINCE_ID: AREA.shanxi, PROVINCE: '山西省', CITY_ID: AREA.xinzhou, CITY: '忻州市' },
      ],
      CountyActingList: [{ PROVINCE_ID: AREA.shanxi, PROVINCE: '山西省', CITY_ID: AREA.taiyuan, CITY: '太原市', COUNTY_ID: AREA.qingxu, COUNTY: '清徐县' }],
      HospitalActingList: [{ ...offerHospitals[3]! }],
      Id: serialId(NEED_BASE, 1),
      USER_ID: CENTRE_USER.platinumFreeAgent,
      CREATE_TIME: '2026-12-20 10:00:00',
    },
    ...seededQualityNeeds(),
  ] as StoredNeed[],
  next: 1,
}))

/**
 * Blank pieces are dropped: "1, 2," gives "1" and "2".
 */
const split = (value: string): string[] => value.split(',').map((s) => s.trim()).filter(Boolean)

/** A need as sent, checked: what is kept of it, or why it is refused. */
function needOf(ctx: SignedInCtx): Omit<AgencyNeedRecord, 'Id'> | string {
  const body = ctx.body as Record<string, unknown>
  // Runs first and on the raw body; the later checks work on trimmed text.
  const missing = firstMissing(NEED_REQUIRED, (key) => isBlank(body[key]))
  if (missing) return missing
  const fields = Object.fromEntries(NEED_FIELDS.map((k) => [k, text(body[k]).trim()])) as Record<(typeof NEED_FIELDS)[number], string>
  // Limits are inclusive, so 2000 characters pass. A MOBILE over 20 characters is answered here,
  // before the pattern is tried.
  if (fields.NEED_DESCRIPTION.length > 2000 || fields.MOBILE.length > 20) return '填写的内容过长'
  // One unknown key refuses the whole field: "1,2" passes only if both are listed.
  if (!split(fields.AGENT_CHANNEL).every((k) => SALE_CHANNELS.some((c) => c.DictKey === k))) return '代理渠道不正确'
  if (!split(fields.PREFERRED_DEPARTMENT).every((id) => drugChannels.some((c) => c.Id === id))) return '偏好科室不正确'
  if (!(TEAM_SIZES as readonly string[]).includes(fields.TEAM_SIZE)) return '团队规模不正确'
  if (!/^[\d+\- ]{5,20}$/.test(fields.MOBILE)) return '联系电话不正确'
  // checkedAreas reads the offers' key names, so the need's lists are renamed on the way in and
  // back again in the result.
  const areas = checkedAreas({
    ProvincialGenerationList: body.ProvincialActingList,
    CityGenerationList: body.CityActingList,
    CountyGenerationList: body.CountyActingList,
    HospitalGenerationList: body.HospitalActingList,
  })
  if (typeof areas === 'string') return areas
  // Needed here because checkedAreas accepts four empty lists.
  if (!Object.values(areas).some((list) => list.length)) return '省代、市代、县代、医院代理至少选择一项！'
  return {
    ...fields,
    ProvincialActingList: areas.ProvincialGenerationList,
    CityActingList: areas.CityGenerationList,
    CountyActingList: areas.CountyGenerationList,
    HospitalActingList: areas.HospitalGenerationList,
  }
}

/**
 * The deep copy keeps the answer from sharing its area lists with the store. CREATE_TIME is
 * dropped, USER_ID stays.
 */
const publicOf = (need: StoredNeed): AgencyNeedRecord & { USER_ID: string } => {
  const { CREATE_TIME: _written, ...record } = structuredClone(need)
  return record
}

export const needActions: Action[] = [
  // The caller's need; `Id` null while none is written.
  serve(AgencyRequirements, ({ world, caller }) => {
    const need = needState(world).needs.find((n) => n.USER_ID === caller.Id)
    return ok<AgencyNeedRecord | null>(need ? publicOf(need) : null)
  }),

  serve(AgencyNeedCreate, (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail('只有代理商可以发布代理需求')
    const state = needState(ctx.world)
    // Keeps the one-need-per-user rule that the lookups by USER_ID rely on.
    if (state.needs.some((n) => n.USER_ID === ctx.caller.Id)) return fail('您已发布过代理需求，请修改原需求')
    const fields = needOf(ctx)
    if (typeof fields === 'string') return fail(fields)
    state.needs.push({ ...fields, Id: serialId(NEED_BASE, ++state.next), USER_ID: ctx.caller.Id, CREATE_TIME: ymdhms(ctx.today()) })
    return ok(null)
  }),

  serve(AgencyNeedChange, (ctx) => {
    const need = needState(ctx.world).needs.find((n) => n.Id === text(ctx.body.Id).trim())
    // An unknown Id and another user's need get the same answer, so the caller cannot tell which
    // it was.
    if (!need || need.USER_ID !== ctx.caller.Id) return fail('该代理需求不存在或不属于您')
    const fields = needOf(ctx)
    if (typeof fields === 'string') return fail(fields)
    // Changes the stored object in place and replaces the area lists whole. USER_ID and
    // CREATE_TIME stay, so an edited need does not move up in the newest-first list.
    Object.assign(need, fields)
    return ok(null)
  }),
]
