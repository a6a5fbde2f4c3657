import { serve, type SignedInCtx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { PRICE } from './AgentDrugManagerV2.adding.ts'
import { heldAreaTree, ownAgentDrug } from './AgentDrugManagerV2.shared.ts'
import { agentDrugState, type AgentDrug } from '../seed/agent-drugs.ts'
import { isSubAgentOf } from '../seed/sub-agents.ts'
import { drugRow } from '../seed/meeting-products.ts'
import type { World } from '../seed/index.ts'
import {
  AgentDrugSoftDelete,
  AgentDrugSuggestPrice,
  ProductList,
  ProductSupplyPrice,
  UserAgentDrugAreas,
  type AgentDrugRow,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * The agent's drugs: the list with their prices, price changes and removal, and the areas the
 * agent holds for one of them.
 */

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
    YPSPM: drugRow(record).YPSPM,
    YPPZWH: drugRow(record).YPPZWH,
    YPSCQY: record.YPSCQY,
    JX: record.JX,
    YPGG: record.YPGG,
    XS: record.XS,
    DW: record.DW,
    BZDW: record.BZDW,
    GJJBYWBZ: record.GJJBYWBZ,
    FIRSTMEDICINEPICTURES: record.FIRSTMEDICINEPICTURES,
    IS_SHUOMING_EXISTS: record.DRUGINSTRUCTIONS.trim() ? 1 : 0,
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

export const drugActions = [
  // The areas the caller holds for one of its agent drugs.
  serve(UserAgentDrugAreas, ({ query, caller, world }) => {
    if (!query.drugId) return fail('请选择药品')
    return ok(heldAreaTree(world, caller))
  }),

  // The caller's drugs, enabled (1, also when not given) or stopped (2), optionally by name (`drugName`, or `DrugName` from the offers' drug choice); by the agent's numbering.
  serve(ProductList, ({ query, caller, world }) => {
    const effective = query.IsEffective === undefined || query.IsEffective === '' ? 1 : int(query.IsEffective, -1)
    if (effective !== 1 && effective !== 2) return fail('IsEffective 只能是 1（启用）或 2（停用）')
    const name = text(query.DrugName ?? query.drugName).trim()
    // A sub-agent's drugs are listed for its own agent only.
    const owner = text(query.childUserId).trim() || caller.Id
    if (owner !== caller.Id && !isSubAgentOf(world, caller.Id, owner)) return fail('该用户不是您的下级代理')
    const rows = agentDrugState(world)
      .drugs.filter((d) => d.USER_ID === owner && d.IS_DELETE === 0 && d.IS_EFFECTIVE === effective)
      .sort((a, b) => (a.serial_number || Infinity) - (b.serial_number || Infinity) || a.Id.localeCompare(b.Id))
      .map((d) => rowOf(world, d))
      .filter((r): r is AgentDrugRow => r !== null && (!name || r.YPTYMC.includes(name)))
    return paginate(rows, query)
  }),

  // A new supply price for one of the caller's drugs: {id, price}.
  serve(ProductSupplyPrice, (ctx) =>
    changeOwnDrug(ctx, text(ctx.body.id), (drug) => {
      const price = priceOf(ctx.body.price)
      if (price === null) return '请输入正确的统一供货价'
      drug.SUPPLY_PRICE = price
    }),
  ),

  // A new suggested retail price: the body is the price alone, as a JSON number.
  serve(AgentDrugSuggestPrice, (ctx) =>
    changeOwnDrug(ctx, text(ctx.query.agentDrugId), (drug) => {
      const price = typeof ctx.rawBody === 'number' ? priceOf(ctx.rawBody) : null
      if (price === null) return '请输入正确的建议零售价'
      drug.SUGGEST_PRICE = price
    }),
  ),

  // Removes one of the caller's drugs from its lists (the record stays, marked removed).
  serve(AgentDrugSoftDelete, (ctx) =>
    changeOwnDrug(ctx, text(ctx.query.mainKey), (drug) => {
      drug.IS_DELETE = 1
    }),
  ),
]
