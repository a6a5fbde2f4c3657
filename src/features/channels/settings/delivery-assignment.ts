import type { AreaTreeNode } from '@/api/AreaInfo'
import type { DictEntry } from '@/api/DrugOrder'
import type { CityDeliveryCompany, DeliveryCompanyEntity, StoredCompanyDelivery } from '@/api/ThreeBallSaleRecord'
import type { Mark } from '../area-tree'

/**
 * Which delivery companies deliver a drug to which counties and sales channels of one city: a
 * tree of companies, under each a copy of the city's counties, under each county a copy of the
 * sales channels, every node chosen, half-chosen or neither. The functions change the nodes they
 * are given in place (the page works on the tree it built).
 */

interface Marks {
  selected: boolean
  halfselected: boolean
}

export interface ChannelChoice extends Marks {
  DictKey: string
  DictValue: string
}

export interface CountyChoice extends Marks {
  Id: string
  AREA_NAME: string
  channels: ChannelChoice[]
}

export interface CompanyChoice extends Marks {
  Id: string
  org_name: string
  counties: CountyChoice[]
}

/** A chosen flag wins over a half flag when the box is drawn. */
export const markOf = (node: Marks): Mark => (node.selected ? 'selected' : node.halfselected ? 'half' : 'none')

const inPlay = (node: Marks): boolean => node.selected || node.halfselected

/** The four answers the tree is built from. */
export interface AssignmentSources {
  companies: readonly CityDeliveryCompany[]
  counties: ReadonlyArray<Pick<AreaTreeNode, 'Id' | 'AREA_NAME'>>
  stored: readonly StoredCompanyDelivery[]
  channels: readonly DictEntry[]
}

/**
 * The tree from the stored assignment: a stored company is chosen when it lists as many counties
 * as the city has, else half-chosen; a stored county is chosen when it lists as many channels as
 * the dictionary holds, else half-chosen (also with none listed); its listed channels are chosen.
 */
export function buildAssignment({ companies, counties, stored, channels }: AssignmentSources): CompanyChoice[] {
  return companies.map((company) => {
    const entry = stored.find((s) => s.DELIVERY_ORG_ID === company.Id)
    const node: CompanyChoice = {
      Id: company.Id,
      org_name: company.org_name,
      selected: false,
      halfselected: false,
      counties: counties.map((county) => {
        const storedCounty = entry?.deliveryCountryEntities.find((c) => c.COUNTRY_ID === county.Id)
        const keys = new Set((storedCounty?.deliveryChannelsEntities ?? []).map((c) => c.CHANNEL_ID))
        const listed = storedCounty?.deliveryChannelsEntities?.length ?? 0
        return {
          Id: county.Id,
          AREA_NAME: county.AREA_NAME,
          selected: !!storedCounty && listed === channels.length,
          halfselected: !!storedCounty && listed !== channels.length,
          channels: channels.map((c) => ({ DictKey: c.DictKey, DictValue: c.DictValue, selected: keys.has(c.DictKey), halfselected: false })),
        }
      }),
    }
    if (entry) {
      const whole = entry.deliveryCountryEntities.length === counties.length
      node.selected = whole
      node.halfselected = !whole
    }
    return node
  })
}

/** A company's marks from its counties: all in play make it chosen, none clear it, some make it half-chosen. */
export function deriveCompany(company: CompanyChoice): void {
  const count = company.counties.filter(inPlay).length
  const all = company.counties.length
  company.selected = all > 0 && count === all
  company.halfselected = count > 0 && count < all
}

/** A county's marks from its channels: all chosen, none, or some. */
function deriveCounty(county: CountyChoice): void {
  const count = county.channels.filter((c) => c.selected).length
  county.selected = county.channels.length > 0 && count === county.channels.length
  county.halfselected = count > 0 && count < county.channels.length
}

/** The company on or off, and every county of it with it (their half marks and channels stay). */
export function flipCompany(company: CompanyChoice): void {
  company.selected = !company.selected
  company.halfselected = false
  for (const county of company.counties) county.selected = company.selected
}

/** The county on or off with all its channels; then its company follows. */
export function flipCounty(company: CompanyChoice, county: CountyChoice): void {
  county.selected = !county.selected
  county.halfselected = false
  for (const channel of county.channels) channel.selected = county.selected
  deriveCompany(company)
}

/** One channel on or off; then its county and its company follow. */
export function flipChannel(company: CompanyChoice, county: CountyChoice, channel: ChannelChoice): void {
  channel.selected = !channel.selected
  deriveCounty(county)
  deriveCompany(company)
}

/** Whom and what the assignment is for. */
export interface AssignmentTarget {
  agentUserId: string
  drugId: string
  cityId: string
  cityName: string
}

/**
 * The assignment sent back: every company in play, under it every county in play, under each
 * county its chosen channels (maybe none), in list order and with the server's field names.
 */
export function assignmentRecord(tree: readonly CompanyChoice[], target: AssignmentTarget): DeliveryCompanyEntity[] {
  return tree.filter(inPlay).map((company) => ({
    agenT_USER_ID: target.agentUserId,
    agenT_DRUG_ID: target.drugId,
    citY_ID: target.cityId,
    citY_NAME: target.cityName,
    deliverY_ORG_ID: company.Id,
    deliverY_ORG: company.org_name,
    deliveryCountryEntities: company.counties.filter(inPlay).map((county) => ({
      citY_DELIVERY_ORG_ID: company.Id,
      countrY_ID: county.Id,
      countrY_NAME: county.AREA_NAME,
      deliveryChannelsEntities: county.channels.filter((c) => c.selected).map((c) => ({ deliverY_COUNTRY_ID: county.Id, channeL_ID: c.DictKey, channeL_NAME: c.DictValue })),
    })),
  }))
}

/** What the city page hands the assignment page over the page channel. */
export interface AssignmentInput extends AssignmentTarget {
  YPTYMC: string
}

/** The city page's message, or null when it is not one (nothing else opens the page with its inputs). */
export function readAssignmentInput(payload: unknown): AssignmentInput | null {
  if (!payload || typeof payload !== 'object') return null
  const p = payload as Record<string, unknown>
  const field = (key: string) => (typeof p[key] === 'string' || typeof p[key] === 'number' ? String(p[key]) : '')
  const input = { drugId: field('drugId'), YPTYMC: field('YPTYMC'), cityId: field('cityId'), cityName: field('cityName'), agentUserId: field('USER_ID') }
  return input.drugId && input.cityId ? input : null
}

export const CHOOSE_LIST_ROUTE = '/pages/agent/drugManage/shippingCompanies/chooseList'

/** The page title of both pages: the drug's generic name and "配送企业设置". */
export const assignmentTitle = (name: string): string => `${name}配送企业设置`
