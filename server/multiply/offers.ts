import { needState } from '../controllers/AgentDrugManagerV2.needs.ts'
import { offerState } from '../controllers/AgentDrugManagerV2.offers.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { academicState } from '../seed/academic.ts'
import { materials as officialMaterials, type Material } from '../seed/drug-content.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { repeatRows, type Multiplier } from './kit.ts'

/**
 * The publisher's investment offers: its own list, and with it the marketplace's newest and
 * recommended offers and its public home page, which list the same offers.
 */
const offers: Multiplier = (world, owner, factor, serials) => {
  const state = offerState(world)
  const own = state.offers.filter((o) => o.USER_ID === owner.Id)
  repeatRows(own, factor, (offer, copy) => {
    state.offers.push({ ...offer, Id: serialId(ID_BASE.offer, serials.next()), PRODUCT_NAME: `${offer.PRODUCT_NAME}-${copy}` })
  })
  return state.offers.filter((o) => o.USER_ID === owner.Id).length
}

/** The owner's agency need, as the marketplace lists it among the quality agents (its own page keeps the first). */
const agencyNeeds: Multiplier = (world, owner, factor, serials) => {
  const needs = needState(world).needs
  repeatRows(
    needs.filter((n) => n.USER_ID === owner.Id),
    factor,
    (need, copy) => void needs.push({ ...need, Id: serialId(ID_BASE.qualityNeed, serials.next()), NEED_DESCRIPTION: `${need.NEED_DESCRIPTION}-${copy}` }),
  )
  return needs.filter((n) => n.USER_ID === owner.Id).length
}

/**
 * The agent's academic materials, both tabs of the materials page: its own, and the official
 * ones of the drugs it holds (which every holder of those drugs then sees as well).
 */
const materials: Multiplier = (world, owner, factor, serials) => {
  const own = academicState(world).materials
  repeatRows(
    own.filter((m) => m.USER_ID === owner.Id),
    factor,
    (material, copy) => void own.push({ ...material, Id: serialId(ID_BASE.ownMaterial, serials.next()), TITLE: `${material.TITLE}-${copy}` }),
  )
  const held = new Set(agentDrugState(world).drugs.filter((d) => d.USER_ID === owner.Id && d.IS_DELETE === 0).map((d) => d.DRUG_ID))
  // The official materials are fixed for the app; only a test's copies are added to them.
  const official = officialMaterials(world) as Material[]
  repeatRows(
    official.filter((m) => m.DRUG_IDS.some((id) => held.has(id))),
    factor,
    (material, copy) => void official.push({ ...material, Id: serialId(ID_BASE.officialMaterial, serials.next()), TITLE: `${material.TITLE}-${copy}` }),
  )
  return own.filter((m) => m.USER_ID === owner.Id).length
}

/** The deliveries of the agent's materials (a material's put records), each kept beside its original. */
const materialDeliveries: Multiplier = (world, owner, factor) => {
  const state = academicState(world)
  const own = state.deliveries.filter((d) => d.USER_ID === owner.Id)
  repeatRows(own, factor, (delivery, copy) => void state.deliveries.push({ ...delivery, AREA_NAME: `${delivery.AREA_NAME}-${copy}`, RECEIVER_IDS: [...delivery.RECEIVER_IDS] }))
  return state.deliveries.filter((d) => d.USER_ID === owner.Id).length
}

export const offerLists = { offers, agencyNeeds, materials, materialDeliveries } satisfies Record<string, Multiplier>
