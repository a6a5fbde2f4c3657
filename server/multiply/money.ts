import { overviewEntries } from '../seed/drug-overview.ts'
import { ORG_DELIVERIES_PER_TOWN, orgDeliveryCopies } from '../seed/town-deliveries.ts'
import { ledgerLines, walletSeedState } from '../wallet.ts'
import { channelLists } from './channels.ts'
import { repeatRows, type Multiplier } from './kit.ts'

/**
 * The wallet's and the reports' long lists. Ledger lines and spending records have no ids of
 * their own: a copy is known by its remark or drug name, marked with the copy's number.
 */

/** The user's gold-coin ledger: copies of its seeded lines, booked before the opening balance. */
const goldLedger: Multiplier = (world, owner, factor) => {
  const history = walletSeedState(world).history
  const own = history.filter((l) => l.userId === owner.Id && l.kind === 'gold')
  repeatRows(own, factor, (line, copy) => history.push({ ...line, reason: `${line.reason}-${copy}` }))
  return ledgerLines(world, owner.Id, 'gold').length
}

/** The agent's gold-coin spending records, each copy at its record's institution and time. */
const spendRecords: Multiplier = (world, owner, factor) => {
  const spending = walletSeedState(world).spending
  const own = spending.filter((r) => r.userId === owner.Id)
  repeatRows(own, factor, (record, copy) => spending.push({ ...record, drug: `${record.drug}-${copy}` }))
  return spending.filter((r) => r.userId === owner.Id).length
}

/**
 * The organisations a town of the user's drugs delivered to (the purchase data's detail, ten a
 * page): each town's deliveries again under every copy's number. Answers one town's rows.
 */
const townOrgDeliveries: Multiplier = (world, owner, factor) => {
  const copies = orgDeliveryCopies(world)
  copies.set(owner.Id, (copies.get(owner.Id) ?? 1) * factor)
  return ORG_DELIVERIES_PER_TOWN * (copies.get(owner.Id) ?? 1)
}

/** The agent's drug overview, one answer for the whole table: the agent's drugs copied, numbered on. */
const drugOverview: Multiplier = (world, owner, factor, serials) => {
  channelLists.agentDrugs(world, owner, factor, serials)
  return overviewEntries(world, owner.Id).length
}

export const moneyLists = { goldLedger, spendRecords, townOrgDeliveries, drugOverview } satisfies Record<string, Multiplier>
