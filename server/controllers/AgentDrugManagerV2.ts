import { defineController, get, put, type SignedInCtx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { addingActions, AGENT_ORG_TYPES, PRICE } from './AgentDrugManagerV2.adding.ts'
import { centreActions } from './AgentDrugManagerV2.centre.ts'
import { materialActions } from './AgentDrugManagerV2.detail.ts'
import { channelActions } from './AgentDrugManagerV2.channels.ts'
import { invitationActions } from './AgentDrugManagerV2.invitations.ts'
import { declarationActions } from './AgentDrugManagerV2.declaration.ts'
import { heldActions } from './AgentDrugManagerV2.held.ts'
import { subAgentChannelActions } from './AgentDrugManagerV2.subagents.ts'
import { settingsActions } from './AgentDrugManagerV2.settings.ts'
import { agentCardActions } from './AgentDrugManagerV2.agents.ts'
import { townActions } from './AgentDrugManagerV2.towns.ts'
import { ownChannelActions } from './AgentDrugManagerV2.own.ts'
import { agentDrugState, extraHeldCounties, type AgentDrug } from '../seed/agent-drugs.ts'
import { AREA, findOrganisation, type Area, type User, type World } from '../seed/index.ts'
import type { AgentDrugRow } from '../../src/api/records/AgentDrugManagerV2.ts'

/**
 * The agent's drugs and the areas it holds for them: the list of its drugs with their prices,
 * removal, and the areas of one agent drug (a tree of province, city and county in the shape of
 * /AreaInfo/ProvinceCityTown).
 */

interface AreaTreeNode extends Area {
  Childrens: AreaTreeNode[]
}

/** Counties of 太原市 that every agent of the demo holds beside its own county. */
const HELD_COUNTIES = [AREA.qingxu, AREA.yangqu, AREA.loufan]

/**
 * The areas an agent holds: its organisation's county (when in 太原市), the demo's held counties
 * and the counties held by this agent alone, under their city and province, in the area table's
 * order. Callers outside an agent hold none.
 */
export function heldAreaTree(world: World, caller: User): AreaTreeNode[] {
  const org = findOrganisation(world, caller.ORG_ID)
  if (!org || !AGENT_ORG_TYPES.includes(org.ORG_TYPE_ID)) return []
  const held = new Set<string>(HELD_COUNTIES)
  if (org.CITY_ID === AREA.taiyuan) held.add(org.COUNTY_ID)
  const own = extraHeldCounties[caller.Id] ?? []
  const counties = [...world.areas.filter((a) => a.AREA_LAYER === 2 && held.has(a.Id)), ...own]
  const node = (area: Area, children: AreaTreeNode[] = []): AreaTreeNode => ({ ...area, Childrens: children })
  const cities = world.areas.filter((a) => a.AREA_LAYER === 1 && counties.some((c) => c.AREA_PARENT_ID === a.Id))
  return world.areas
    .filter((a) => a.AREA_LAYER === 0 && cities.some((c) => c.AREA_PARENT_ID === a.Id))
    .map((province) =>
      node(
        province,
        cities.filter((c) => c.AREA_PARENT_ID === province.Id).map((city) => node(city, counties.filter((c) => c.AREA_PARENT_ID === city.Id).map((c) => node(c)))),
      ),
    )
}

/** The county ids of the caller's held areas. */
export function heldCountyIds(world: World, caller: User): string[] {
  return heldAreaTree(world, caller).flatMap((p) => p.Childrens.flatMap((c) => c.Childrens.map((k) => k.Id)))
}

const NOT_YOURS = '该药品不存在或不属于您'

/** The caller's agent drug of this key, not removed; or the refusal. */
export function ownAgentDrug(world: World, caller: User, id: string): AgentDrug | string {
  const drug = agentDrugState(world).drugs.find((d) => d.Id === id && d.IS_DELETE === 0)
  return drug && drug.USER_ID === caller.Id ? drug : NOT_YOURS
}

/** A price as sent (text or number), or null when it is none the server accepts. */
function priceOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const written = String(value).trim()
  return PRICE.test(written) ? Number(written) : null
}

function rowOf(world: World, drug: AgentDrug): AgentDrugRow | null {
  const record = world.drugs.find((d) => d.DRUG_ID === drug.DRUG_ID)
  if (!record) return null
  return {
    Id: drug.Id,
    USER_ID: drug.USER_ID,
    DRUG_ID: record.DRUG_ID,
    YPTYMC: record.YPTYMC,
    YPSCQY: record.YPSCQY,
    JX: record.JX,
    YPGG: record.YPGG,
    XS: record.XS,
    DW: record.DW,
    BZDW: record.BZDW,
    GJJBYWBZ: record.GJJBYWBZ,
    FIRSTMEDICINEPICTURES: record.FIRSTMEDICINEPICTURES,
    SUPPLY_PRICE: drug.SUPPLY_PRICE,
    SUGGEST_PRICE: drug.SUGGEST_PRICE,
    AGENT_LEVEL: drug.AGENT_LEVEL,
    serial_number: drug.serial_number,
    DIRECTORY_TYPE: drug.DIRECTORY_TYPE,
    DrugApplyChannels: drug.CHANNELS.map((name) => ({ CHANNEL_NAME: name })),
    grade: drug.grade,
    psqys: drug.psqys,
    invalid_psqys: drug.invalid_psqys,
    COLLECTIONBATCH: drug.COLLECTIONBATCH,
    ground_pusher_deduction: drug.ground_pusher_deduction,
  }
}

/** A change to one of the caller's drugs: the drug named by `id`, changed by `change` unless it refuses. */
function changeOwnDrug({ world, caller }: SignedInCtx, id: string, change: (drug: AgentDrug) => string | void) {
  const drug = ownAgentDrug(world, caller, id)
  if (typeof drug === 'string') return fail(drug)
  const refusal = change(drug)
  return refusal ? fail(refusal) : ok(null)
}

export default defineController('AgentDrugManagerV2', [
  ...centreActions,
  ...addingActions,
  ...materialActions,
  ...channelActions,
  ...invitationActions,
  ...declarationActions,
  ...heldActions,
  ...subAgentChannelActions,
  ...settingsActions,
  ...agentCardActions,
  ...townActions,
  ...ownChannelActions,
  // The areas the caller holds for one of its agent drugs.
  get('/AgentDrugManagerV2/UserAgentDrugAreas', ({ query, caller, world }) => {
    if (!query.drugId) return fail('请选择药品')
    return ok(heldAreaTree(world, caller))
  }),

  // The caller's drugs, enabled (1, also when not given) or stopped (2), optionally by name; by the agent's numbering.
  get('/AgentDrugManagerV2/ProductList', ({ query, caller, world }) => {
    const effective = query.IsEffective === undefined || query.IsEffective === '' ? 1 : int(query.IsEffective, -1)
    if (effective !== 1 && effective !== 2) return fail('IsEffective 只能是 1（启用）或 2（停用）')
    const name = text(query.drugName).trim()
    const rows = agentDrugState(world)
      .drugs.filter((d) => d.USER_ID === caller.Id && d.IS_DELETE === 0 && d.IS_EFFECTIVE === effective)
      .sort((a, b) => (a.serial_number || Infinity) - (b.serial_number || Infinity) || a.Id.localeCompare(b.Id))
      .map((d) => rowOf(world, d))
      .filter((r): r is AgentDrugRow => r !== null && (!name || r.YPTYMC.includes(name)))
    return paginate(rows, query)
  }),

  // A new supply price for one of the caller's drugs: {id, price}.
  put('/AgentDrugManagerV2/ProductSupplyPrice', (ctx) =>
    changeOwnDrug(ctx, text(ctx.body.id), (drug) => {
      const price = priceOf(ctx.body.price)
      if (price === null) return '请输入正确的统一供货价'
      drug.SUPPLY_PRICE = price
    }),
  ),

  // A new suggested retail price: the body is the price alone, as a JSON number.
  put('/AgentDrugManagerV2/AgentDrugSuggestPrice', (ctx) =>
    changeOwnDrug(ctx, text(ctx.query.agentDrugId), (drug) => {
      const price = typeof ctx.rawBody === 'number' ? priceOf(ctx.rawBody) : null
      if (price === null) return '请输入正确的建议零售价'
      drug.SUGGEST_PRICE = price
    }),
  ),

  // Removes one of the caller's drugs from its lists (the record stays, marked removed).
  put('/AgentDrugManagerV2/AgentDrugSoftDelete', (ctx) =>
    changeOwnDrug(ctx, text(ctx.query.mainKey), (drug) => {
      drug.IS_DELETE = 1
    }),
  ),
])
