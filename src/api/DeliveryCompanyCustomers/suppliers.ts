import { send } from '../call'
import { ClientStatu, RelationShip } from '../records/DeliveryCompanyCustomers'

/** Confirms a relation the delivery company started. */
export async function confirmRelation(relationId: string): Promise<void> {
  await send(ClientStatu, { query: { id: relationId, statu: 1 } })
}

/** Refuses a relation the delivery company started, or withdraws the client's own pending application. */
export async function dropRelation(relationId: string): Promise<void> {
  await send(RelationShip, { query: { id: relationId } })
}
