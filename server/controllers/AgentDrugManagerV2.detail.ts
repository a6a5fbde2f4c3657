import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { text } from '../fields.ts'
import { materials, type Material } from '../seed/drug-content.ts'
import type { World } from '../seed/index.ts'
import { catalogueDrugOf, drugCardOf } from './DrugOrder.detail.ts'
import {
  MaterialsEntityById,
  MaterialsListByDrugId,
  MaterialsListByUserId,
  type MaterialDrug,
  type OfficialMaterialAnswer,
} from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * The service's official academic materials about drugs (AgentDrugManagerV2.ts lists these): the
 * materials of one drug, newest first, and one material with the drugs it concerns.
 */

function drugsOf(world: World, m: Material): MaterialDrug[] {
  return m.DRUG_IDS.flatMap((id) => {
    const d = catalogueDrugOf(world, id)
    return d ? [{ DRUG_ID: d.DRUG_ID, ...drugCardOf(d) }] : []
  })
}

/** A material as the lists give it; the material page's answer adds its drugs. */
export function recordOf(m: Material, drugs: MaterialDrug[] = []): OfficialMaterialAnswer {
  const { Id, TITLE, TYPE, COVER_PIC, CONTENT, VIDEO_PATH, AUDIO_PATH, CREATE_TIME } = m
  return { Id, TITLE, TYPE, COVER_PIC, CONTENT, VIDEO_PATH, AUDIO_PATH, CREATE_TIME, acaDrugsList: drugs }
}

export const materialActions: Action[] = [
  serve(MaterialsListByDrugId, ({ query, world }) => {
    const drugId = text(query.DrugId).trim()
    if (!catalogueDrugOf(world, drugId)) return fail('药品不存在')
    const rows = materials(world)
      .filter((m) => m.DRUG_IDS.includes(drugId))
      .sort((a, b) => b.CREATE_TIME.localeCompare(a.CREATE_TIME))
      .map((m) => recordOf(m))
    return ok(rows)
  }),

  serve(MaterialsEntityById, ({ query, world }) => {
    const material = materials(world).find((m) => m.Id === text(query.id).trim())
    return material ? ok(recordOf(material, drugsOf(world, material))) : fail('学术资料不存在')
  }),

  // The official materials of the drugs the caller holds, newest first, by page.
  serve(MaterialsListByUserId, ({ query, world, caller }) => {
    const held = new Set(agentDrugState(world).drugs.filter((d) => d.USER_ID === caller.Id && d.IS_DELETE === 0).map((d) => d.DRUG_ID))
    const rows = materials(world)
      .filter((m) => m.DRUG_IDS.some((id) => held.has(id)))
      .sort((a, b) => b.CREATE_TIME.localeCompare(a.CREATE_TIME))
      .map((m) => ({ ...recordOf(m), COVER_PIC: m.COVER_PIC ?? '' }))
    return paginate(rows, query)
  }),
]
