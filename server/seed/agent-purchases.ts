/**
 * Buying from agents: which agents' products a client organisation is offered (the agents holding
 * the drug's channel of the organisation's county), and the purchases clients sent to agents.
 * `agentPurchaseState(world)` holds the purchases beside a world.
 *
 * The demo: 刘福生 (13800000005, 西楚王村卫生室 in 清徐县, purchase authority granted) is offered
 * 李建国's (13800000001) and 王磊's drugs held for 村卫生室 in 清徐县, and has sent 李建国 five
 * purchases before today, one in each status. 陈秀兰 (a township health centre) is offered
 * products too, but her organisation type does not buy from agents.
 */
import { agentChannelState, type ChannelHolding } from './agent-channels.ts'
import { agentDrugState, type AgentDrug } from './agent-drugs.ts'
import { saleChannelKey } from './dictionaries.ts'
import { ThreeBallOrgTypeID } from '../../src/rules/roles.ts'
import { ID_BASE, serialId } from './ids.ts'
import { ORG, USER } from './people.ts'
import { channelOf } from './purchasing.ts'
import { findOrganisation } from './world.ts'
import type { DrugRecord, Organisation, World } from './types.ts'
import { perWorld } from '../world-state.ts'

/** The organisation types whose clients buy from agents. */
export const AGENT_BUYER_ORG_TYPES: readonly string[] = ['190784982417936384', ThreeBallOrgTypeID, '194103706847809536']

/** 2 awaiting acceptance, 3 accepted, 4 being delivered, 1 received, 0 recalled. */
export type PurchaseStatus = 0 | 1 | 2 | 3 | 4

export interface AgentPurchaseEntry {
  Id: string
  STATUS: PurchaseStatus
  drugId: string
  count: number
  agentUserId: string
  buyerUserId: string
  buyerOrgId: string
  /** The agent's channel holding the purchase came through. */
  holdingId: string
  at: string
}

/** A product on offer: the agent's drug and the channel holding through which the organisation may buy it. */
export interface OfferedProduct {
  holding: ChannelHolding
  agentDrug: AgentDrug
  drug: DrugRecord
}

const PURCHASE_BASE = ID_BASE.agentPurchase
export const purchaseId = (n: number): string => serialId(PURCHASE_BASE, n)

/** An agent's drug that it offers now (enabled, not removed). */
export const activeAgentDrug = (world: World, agentUserId: string, drugId: string): AgentDrug | undefined =>
  agentDrugState(world).drugs.find((d) => d.USER_ID === agentUserId && d.DRUG_ID === drugId && d.IS_EFFECTIVE === 1 && d.IS_DELETE === 0)

/** Every agent product the organisation may buy: one per agent and drug, held for its county and sales channel. */
export function productsOfferedTo(world: World, org: Organisation | undefined): OfferedProduct[] {
  const channel = channelOf(org)
  const key = channel === null ? undefined : saleChannelKey(channel)
  if (!org || key === undefined) return []
  const seen = new Set<string>()
  const products: OfferedProduct[] = []
  for (const holding of agentChannelState(world).holdings) {
    if (holding.COUNTY_ID !== org.COUNTY_ID || holding.CHANNEL_KEY !== key) continue
    const id = `${holding.USER_ID}|${holding.DRUG_ID}`
    if (seen.has(id)) continue
    const agentDrug = activeAgentDrug(world, holding.USER_ID, holding.DRUG_ID)
    const drug = world.drugs.find((d) => d.DRUG_ID === holding.DRUG_ID)
    if (!agentDrug || !drug) continue
    seen.add(id)
    products.push({ holding, agentDrug, drug })
  }
  return products
}

export interface AgentPurchaseState {
  purchases: AgentPurchaseEntry[]
  next: number
}

const SEEDED_STATUSES: readonly PurchaseStatus[] = [2, 3, 4, 1, 0]

export const agentPurchaseState = perWorld((world: World): AgentPurchaseState => {
  const clinic = findOrganisation(world, ORG.xichuClinic)
  const offered = productsOfferedTo(world, clinic).filter((p) => p.holding.USER_ID === USER.agent)
  const purchases: AgentPurchaseEntry[] = []
  if (clinic && offered.length > 0) {
    SEEDED_STATUSES.forEach((STATUS, i) => {
      const product = offered[i % offered.length]
      purchases.push({
        Id: purchaseId(i + 1),
        STATUS,
        drugId: product.drug.DRUG_ID,
        count: 10 * (i + 1),
        agentUserId: USER.agent,
        buyerUserId: USER.villageDoctor,
        buyerOrgId: clinic.Id,
        holdingId: product.holding.Id,
        at: `2026-06-0${i + 1} 09:30:00`,
      })
    })
  }
  return { purchases, next: purchases.length + 1 }
})
