import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { channelSettingsState, type AssignedCounty, type CityDeliveryAssignment } from '../seed/channel-settings.ts'
import { SALE_CHANNELS } from '../seed/dictionaries.ts'
import { DELIVERY_COMPANIES } from '../seed/purchasing.ts'
import { findOrganisation, type Area, type User, type World } from '../seed/index.ts'
import {
  AgentCityDeliveryOrgsByCityAndDrugId,
  AgentThreeBallDeliveryArea,
  VeyDeliveryOrgByCity,
  type CityDeliveryCompany,
  type StoredCompanyDelivery,
} from '../../src/api/records/ThreeBallSaleRecord/index.ts'

/**
 * Which delivery companies deliver an agent's drug to which counties and sales channels of a city
 * (ThreeBallSaleRecord.ts lists these): the companies of the city, the agent's stored assignment,
 * and the whole assignment of a city sent back in one list. The agent is always the caller: the
 * user id the list carries is not trusted.
 */

const NOT_YOURS = '该药品不存在或不属于您'

const cityOf = (world: World, id: unknown): Area | undefined => world.areas.find((a) => a.Id === text(id).trim() && a.AREA_LAYER === 1)
const countiesOf = (world: World, cityId: string): Area[] => world.areas.filter((a) => a.AREA_PARENT_ID === cityId && a.AREA_LAYER === 2)

/** The companies that deliver in any county of the city, in their own order. */
function companiesOf(world: World, cityId: string): string[] {
  const counties = new Set(countiesOf(world, cityId).map((c) => c.Id))
  return DELIVERY_COMPANIES.filter((c) => c.counties.some((k) => counties.has(k))).map((c) => c.id)
}

const holdsDrug = (world: World, caller: User, drugId: string): boolean =>
  agentDrugState(world).drugs.some((d) => d.USER_ID === caller.Id && d.DRUG_ID === drugId && d.IS_DELETE === 0)

/** The assignment as sent, checked against the city: the companies with their counties and channels, or the refusal. */
function assignmentOf(world: World, caller: User, sent: unknown): { drugId: string; city: Area; entries: CityDeliveryAssignment[] } | string {
  if (!Array.isArray(sent) || sent.length === 0) return '请选择配送企业'
  if (sent.length > 100 || !sent.every(isRecord)) return '配送企业数据有误'
  const first = sent[0] as Record<string, unknown>
  const drugId = text(first.agenT_DRUG_ID).trim()
  const city = cityOf(world, first.citY_ID)
  if (!holdsDrug(world, caller, drugId)) return NOT_YOURS
  if (!city) return '城市不存在'
  const companies = new Set(companiesOf(world, city.Id))
  const counties = new Map(countiesOf(world, city.Id).map((c) => [c.Id, c]))
  const channels = new Map(SALE_CHANNELS.map((c) => [c.DictKey, c.DictValue]))
  const entries: CityDeliveryAssignment[] = []
  for (const company of sent as Array<Record<string, unknown>>) {
    const companyId = text(company.deliverY_ORG_ID)
    if (text(company.agenT_DRUG_ID).trim() !== drugId || text(company.citY_ID).trim() !== city.Id) return '一次只能设置一个城市的一个药品'
    if (!companies.has(companyId)) return '配送企业不在该城市配送'
    if (entries.some((e) => e.companyId === companyId)) return '配送企业重复'
    const sentCounties = Array.isArray(company.deliveryCountryEntities) ? company.deliveryCountryEntities : []
    const assigned: AssignedCounty[] = []
    for (const county of sentCounties) {
      const area = isRecord(county) ? counties.get(text(county.countrY_ID)) : undefined
      if (!area || !isRecord(county)) return '区县不属于该城市'
      if (assigned.some((a) => a.countyId === area.Id)) return `${area.AREA_NAME}重复`
      const keys = Array.isArray(county.deliveryChannelsEntities) ? county.deliveryChannelsEntities.map((c) => (isRecord(c) ? text(c.channeL_ID) : '')) : []
      if (keys.some((k) => !channels.has(k))) return '渠道不存在'
      assigned.push({ countyId: area.Id, countyName: area.AREA_NAME, channels: [...new Set(keys)].map((key) => ({ key, name: channels.get(key) ?? '' })) })
    }
    entries.push({
      agentUserId: caller.Id,
      drugId,
      cityId: city.Id,
      cityName: city.AREA_NAME,
      companyId,
      companyName: findOrganisation(world, companyId)?.ORG_NAME ?? '',
      counties: assigned,
    })
  }
  return { drugId, city, entries }
}

export const settingsActions: Action[] = [
  // The delivery companies of the partner ordering system in a city: ?cityId.
  serve(VeyDeliveryOrgByCity, ({ world, query }) => {
    const city = cityOf(world, query.cityId)
    if (!city) return fail('城市不存在')
    const rows = companiesOf(world, city.Id).map((id): CityDeliveryCompany => ({ Id: id, org_name: findOrganisation(world, id)?.ORG_NAME ?? '' }))
    return ok(rows, rows.length)
  }),

  // The caller's stored assignment of one drug in one city: ?cityId, drugId.
  serve(AgentCityDeliveryOrgsByCityAndDrugId, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    const city = cityOf(world, query.cityId)
    if (!holdsDrug(world, caller, drugId)) return fail(NOT_YOURS)
    if (!city) return fail('城市不存在')
    const rows = channelSettingsState(world)
      .assignments.filter((a) => a.agentUserId === caller.Id && a.drugId === drugId && a.cityId === city.Id)
      .map(
        (a): StoredCompanyDelivery => ({
          DELIVERY_ORG_ID: a.companyId,
          deliveryCountryEntities: a.counties.map((c) => ({ COUNTRY_ID: c.countyId, deliveryChannelsEntities: c.channels && c.channels.map((ch) => ({ CHANNEL_ID: ch.key })) })),
        }),
      )
    return ok(rows, rows.length)
  }),

  // The whole assignment of one drug in one city, in place of the stored one: a bare list of companies.
  // A city keeps at least one company, so an empty list is refused.
  serve(AgentThreeBallDeliveryArea, ({ world, caller, rawBody }) => {
    const assignment = assignmentOf(world, caller, rawBody)
    if (typeof assignment === 'string') return fail(assignment)
    const state = channelSettingsState(world)
    const { drugId, city, entries } = assignment
    state.assignments = [...state.assignments.filter((a) => !(a.agentUserId === caller.Id && a.drugId === drugId && a.cityId === city.Id)), ...entries]
    return ok(null)
  }),
]
