/*
 * Answers an academic representative's reads from the seeded world, changing nothing. The drug
 * list and the promoters depend on the login: both compare the caller with REPRESENTATIVE and take
 * their drugs from representedDrugIds, so any other login gets an empty list or a refusal. The two
 * material actions make no such check and serve any signed-in caller.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { DRUG_PROMOTERS, REPRESENTATIVE, representedDrugIds } from '../seed/academic.ts'
import { agentDrugSeed } from '../seed/agent-drugs.ts'
import { materials } from '../seed/drug-content.ts'
import type { World } from '../seed/types.ts'
import { recordOf } from './AgentDrugManagerV2.detail.ts'
import { AcademicMaterial, AcademicMaterials, DituiByGoods, ScienceGoodsList, type ScienceGoods } from '../../src/api/records/Science/index.ts'

/**
 * What an academic representative reads: the drugs it represents (by its login, whatever
 * `user_id` says), the ground promoters of a drug, and the drug's academic materials.
 */

const GROUPS = ['A组', 'B组', 'C组']

/**
 * Builds one row per represented drug, skipping ids absent from the catalogue. The index is the
 * place in the id list, so a skipped drug does not shift the others: index 3 is always back in the
 * first group. Index 2 has an empty serial number; elsewhere a missing or zero serial falls back
 * to the place, so index 1 gives "2".
 */
function representedRows(world: World, callerId: string): ScienceGoods[] {
  if (callerId !== REPRESENTATIVE) return []
  const agentDrugs = agentDrugSeed(world.drugs)
  return representedDrugIds(world).flatMap((id, i) => {
    const d = world.drugs.find((r) => r.DRUG_ID === id)
    if (!d) return []
    const held = agentDrugs.find((a) => a.DRUG_ID === id)
    return [
      {
        goods_id: d.DRUG_ID,
        serial_number: i === 2 ? '' : String(held?.serial_number || i + 1),
        ypmc: d.YPTYMC,
        grouping: GROUPS[i % GROUPS.length],
        gc_name: d.YPSCQY,
        ypgg: d.YPGG,
        zhxs: String(d.XS),
        dw: d.DW,
        bzdw: d.BZDW,
        ypjx: d.JX,
        sfjy: d.GJJBYWBZ === 1 ? 1 : 0,
        abbreviation: i === 0 ? '第七批' : '',
        AGENT_LEVEL: i === 1 ? 4 : 1,
      },
    ]
  })
}

export const representedActions: Action[] = [
  serve(ScienceGoodsList, ({ world, caller, query }) => {
    const name = text(query.ypmc).trim()
    return paginate(
      representedRows(world, caller.Id).filter((r) => !name || r.ypmc.includes(name)),
      query,
    )
  }),

  serve(DituiByGoods, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    const ids = caller.Id === REPRESENTATIVE ? representedDrugIds(world) : []
    // For other callers the id list is empty, so they get the same answer as for an unknown drug.
    if (!ids.includes(drugId)) return fail('药品不存在')
    const name = text(query.dituiName).trim()
    // Only the first represented drug has promoters; the others succeed with an empty list.
    // Promoters without a user record are left out.
    const rows = (drugId === ids[0] ? DRUG_PROMOTERS : []).flatMap(({ userId, county }) => {
      const user = world.users.find((u) => u.Id === userId)
      return user ? [{ AGENT_USER_ID: user.Id, AGENT_USER_TRUE_NAME: user.TRUE_NAME, COUNTY_NAME: county }] : []
    })
    return ok(rows.filter((r) => !name || r.AGENT_USER_TRUE_NAME.includes(name)))
  }),

  serve(AcademicMaterials, ({ world, query }) => {
    const drugId = text(query.drugId).trim()
    // Sorted by creation time as text, latest first. COVER_PIC follows the spread so that a
    // missing picture becomes '' in the answer.
    const rows = materials(world)
      .filter((m) => m.DRUG_IDS.includes(drugId))
      .sort((a, b) => b.CREATE_TIME.localeCompare(a.CREATE_TIME))
      .map((m) => ({ ...recordOf(m), COVER_PIC: m.COVER_PIC ?? '' }))
    return paginate(rows, query)
  }),

  // The material's id comes as `drugId`.
  serve(AcademicMaterial, ({ world, query }) => {
    const m = materials(world).find((x) => x.Id === text(query.drugId).trim())
    return m ? ok({ ...recordOf(m), COVER_PIC: m.COVER_PIC ?? '' }) : fail('学术资料不存在')
  }),
]
