import { INSTITUTION_CATALOGUE_NOTE } from './ThreeBallSaleRecord.doctor-directory.ts'
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { PRIVILEGED } from '../seed/agent-console.ts'
import { agentDrugState, type AgentDrug } from '../seed/agent-drugs.ts'
import { countyListing, countyNote, partChannel } from '../seed/directory.ts'
import { ORG_TYPE } from '../seed/people.ts'
import type { User, World } from '../seed/index.ts'
import { heldCountyIds } from './AgentDrugManagerV2.shared.ts'
import {
  AgentDirectoryType,
  GroupDirectory,
  ThreeBallAgentDrugPartHospital,
  type DirectoryDrugRow,
  type PartHospitalRow,
} from '../../src/api/records/ThreeBallSaleRecord/index.ts'

/**
 * The catalogue status of a county the caller holds (ThreeBallSaleRecord.ts lists these): the
 * caller's drugs in and out of the county's three-guarantee catalogue, the county's note, and the
 * health centres of a drug listed for some of them only. The institution points go only to whom
 * may see them: on township-level rows, or to the privileged account on every row.
 */

/** The enabled drugs the caller speaks for: its own, or when it holds none (a ground promoter) its organisation's agents'. */
function drugsOf(world: World, caller: User): AgentDrug[] {
  const live = agentDrugState(world).drugs.filter((d) => d.IS_DELETE === 0 && d.IS_EFFECTIVE === 1)
  const own = live.filter((d) => d.USER_ID === caller.Id)
  if (own.length > 0 || !caller.ORG_ID) return own
  const colleagues = new Set(world.users.filter((u) => u.ORG_ID === caller.ORG_ID).map((u) => u.Id))
  return live.filter((d) => colleagues.has(d.USER_ID))
}

/** Each drug with how it stands in the county. */
function listingsOf(world: World, caller: User, countyId: string) {
  const added = agentDrugState(world).catalogue
  return drugsOf(world, caller).map((drug) => ({ drug, listing: countyListing(drug, countyId, added.some((e) => e.countyId === countyId && e.drugId === drug.DRUG_ID && e.userId === drug.USER_ID)) }))
}

/** The county of a request when the caller holds it; a string says why not. */
function heldCounty(world: World, caller: User, value: unknown): string | { refused: string } {
  const id = text(value).trim()
  if (!id) return { refused: '请选择区县' }
  return heldCountyIds(world, caller).includes(id) ? id : { refused: '您未代理该区县' }
}

const entitled = (caller: User, drug: AgentDrug): boolean => drug.AGENT_LEVEL === 4 || caller.MOBILE === PRIVILEGED.mobile

export const directoryActions: Action[] = [
  // The caller's drugs in ("是") or out of ("否") the county's catalogue, narrowed by name, ten to a page.
  serve(AgentDirectoryType, ({ world, caller, query }) => {
    const county = heldCounty(world, caller, query.areaId)
    if (typeof county !== 'string') return fail(county.refused)
    const inside = text(query.isDirectory)
    if (inside !== '是' && inside !== '否') return fail('isDirectory 只能是"是"或"否"')
    const name = text(query.DrugName).trim()
    const rows: DirectoryDrugRow[] = []
    for (const { drug, listing } of listingsOf(world, caller, county)) {
      if (listing.inCatalogue !== (inside === '是')) continue
      const record = world.drugs.find((d) => d.DRUG_ID === drug.DRUG_ID)
      if (!record || (name && !record.YPTYMC.includes(name))) continue
      rows.push({
        DRUG_ID: record.DRUG_ID,
        YPTYMC: record.YPTYMC,
        YPSCQY: record.YPSCQY,
        JX: record.JX,
        YPGG: record.YPGG,
        XS: String(record.XS),
        DW: record.DW,
        BZDW: record.BZDW,
        GJJBYWBZ: record.GJJBYWBZ,
        serial_number: String(drug.serial_number),
        DIRECTORY_TYPE: drug.DIRECTORY_TYPE,
        Display_Type: listing.Display_Type,
        grade: drug.grade,
        psqys: drug.psqys,
        COLLECTIONBATCH: drug.COLLECTIONBATCH,
        purchase_amount: listing.purchase_amount,
        org_point: entitled(caller, drug) ? String(listing.org_point) : null,
        AGENT_LEVEL: drug.AGENT_LEVEL,
      })
    }
    return paginate(rows, query)
  }),

  // The note on a held county's catalogue.
  serve(GroupDirectory, ({ world, caller, query }) => {
    if (text(query.areaId).trim() === '') return ok(INSTITUTION_CATALOGUE_NOTE)
    const county = heldCounty(world, caller, query.areaId)
    if (typeof county !== 'string') return fail(county.refused)
    const listings = listingsOf(world, caller, county)
    const inside = listings.filter((l) => l.listing.inCatalogue).length
    const name = world.areas.find((a) => a.Id === county)?.AREA_NAME ?? ''
    return ok(countyNote(name, inside, listings.length - inside))
  }),

  // The health centres of the caller's held counties, with the drug's channel in each.
  serve(ThreeBallAgentDrugPartHospital, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    if (!drugsOf(world, caller).some((d) => d.DRUG_ID === drugId)) return fail('该药品不存在或不属于您')
    const counties = new Set(heldCountyIds(world, caller))
    const rows: PartHospitalRow[] = world.organisations
      .filter((o) => o.ORG_TYPE_ID === ORG_TYPE.healthCentre && counties.has(o.COUNTY_ID))
      .map((o) => ({ org_name: o.ORG_NAME, Display_Type: partChannel(drugId, o.Id) }))
    return ok(rows)
  }),
]
