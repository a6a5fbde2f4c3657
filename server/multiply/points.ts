import { agentBills, type AgentBill } from '../seed/agent-bills.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { giftExchanges, gifts, type Gift } from '../seed/points.ts'
import { prePurchases, type PrePurchase } from '../seed/prepurchases.ts'
import { repeatRows, type Multiplier } from './kit.ts'

/** The free agent's drugs under agreement: copies of each bill, months and all, the drug's name marked. */
const agentBillList: Multiplier = (world, owner, factor, serials) => {
  // The seed's list is built once per world and kept: the copies join it.
  const bills = agentBills(world) as AgentBill[]
  const own = bills.filter((b) => b.userId === owner.Id)
  repeatRows(own, factor, (bill, copy) => {
    bills.push({ ...bill, id: serialId(ID_BASE.agentBill, serials.next()), drug: { ...bill.drug, YPTYMC: `${bill.drug.YPTYMC}-${copy}` }, months: bill.months.map((m) => ({ ...m })) })
  })
  return bills.filter((b) => b.userId === owner.Id).length
}

/**
 * The institution's pre-purchase lines (its points to come): copies of each line at the same time,
 * the serial marked, so every range and state holds `factor` times its lines, newest first as before.
 */
const prePurchaseLines: Multiplier = (world, owner, factor) => {
  const lines = prePurchases(world) as PrePurchase[]
  const own = lines.filter((l) => !!owner.ORG_ID && l.orgId === owner.ORG_ID)
  repeatRows(own, factor, (line, copy) => {
    lines.push({ ...line, serial: line.serial && `${line.serial}-${copy}` })
  })
  // Newest first; copies stand after the lines of their time (the sort keeps the order of equals).
  lines.sort((a, b) => b.time.localeCompare(a.time))
  return lines.filter((l) => !!owner.ORG_ID && l.orgId === owner.ORG_ID).length
}

/** The gifts the institution took for its purchase points: copies of each exchange, the gift's name marked, after the seed's. */
const giftRecords: Multiplier = (world, owner, factor) => {
  const exchanges = giftExchanges(world)
  const own = exchanges.filter((e) => !!owner.ORG_ID && e.orgId === owner.ORG_ID && e.kind === 'purchase')
  repeatRows(own, factor, (exchange, copy) => {
    exchanges.push({ ...exchange, gift: { ...exchange.gift, NAME: `${exchange.gift.NAME}-${copy}` } })
  })
  return exchanges.filter((e) => !!owner.ORG_ID && e.orgId === owner.ORG_ID && e.kind === 'purchase').length
}

/**
 * The gift catalogue every institution exchanges from, asked whole (one page of 1,000): copies of
 * each gift at its points, the name marked. The catalogue is everyone's; the owner names whose
 * exchange page it is opened on.
 */
const giftCatalogue: Multiplier = (world, _owner, factor, serials) => {
  const catalogue = gifts(world) as Gift[]
  repeatRows([...catalogue], factor, (gift, copy) => {
    catalogue.push({ ...gift, Id: serialId(ID_BASE.gift, serials.next()), NAME: `${gift.NAME}-${copy}` })
  })
  return catalogue.length
}

export const pointLists = { agentBills: agentBillList, prePurchases: prePurchaseLines, giftRecords, gifts: giftCatalogue } satisfies Record<string, Multiplier>
