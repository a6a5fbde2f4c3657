import { endpoint } from '../endpoint'
import { isRecord, num, readDrugCardFields, text, type DrugCardFields } from '../read'

/** A drug of the agent in the sub-agent authorisation lists (authorised to a sub-agent, or not yet). */
export interface AuthorisableDrug extends DrugCardFields {
  DRUG_ID: string
}

/** A drug row of the authorisation lists; one without its drug id is left out (nothing could be opened for it). */
export function readAuthorisableDrug(value: unknown): AuthorisableDrug | null {
  if (!isRecord(value) || text(value.DRUG_ID) === '') return null
  return { DRUG_ID: text(value.DRUG_ID), ...readDrugCardFields(value) }
}

/** The body of an authorisation of channel rows to a sub-agent; the permissions are 1 (granted) or 0. */
export interface ChannelAuthorizationRequest {
  authorizedPersonId: string
  authorizedPersonName: string
  orderPickingPermission: 0 | 1
  delevirySettingPermission: 0 | 1
  channelTableIds: string[]
}

/** One row to withdraw from the sub-agent it is authorised to, with its waiting-orders flag as read. */
export interface AuthorisedRowEntry {
  CHANNEL_TABLE_ID: string
  AUTHORIZED_PERSON_ID: string
  HAS_ORDER_TOBEPICKING: number
}

/**
 * The body of a withdrawal: at once (`handoverDate` "" and `orderToAuthorizedPerson` -1), or after a
 * hand-over period ending at `handoverDate` ("YYYY-MM-DD HH:mm:ss"), with the new sales flows of the
 * period to the sub-agent (1) or not (0).
 */
export interface CancelChannelAuthorizationRequest {
  channelAuthorizedPerson: AuthorisedRowEntry[]
  handoverDate: string
  orderToAuthorizedPerson: -1 | 0 | 1
}

/** The number of rows an authorisation or a withdrawal carried out; 0 when the answer gives none. */
export const readRowCount = (data: unknown): number => Math.max(0, Math.trunc(num(data)))

/** Which of the agent's drugs a sub-agent list asks for: the name searched, the sub-agent, county (false) or town (true) level. */
export type SubAgentDrugQuery = {
  PageIndex: number
  PageSize: number
  DrugName: string
  childUserId: string
  IsAgentForTown: boolean
}

/** A drug row of the sub-agent lists; the township lists also carry the agent's number and group. */
export interface SubAgentDrugRow extends AuthorisableDrug {
  serial_number?: number
  grouping?: string
}

/** One page of the agent's drugs with rows authorised to the sub-agent (`Type` 2: the sub-agent lists). */
export const ChildProductList = endpoint<{ query: SubAgentDrugQuery & { Type: 2 }; answer: SubAgentDrugRow[] }>('GET', '/AgentDrugManagerV2/ChildProductList')

/** One page of the agent's drugs not yet authorised to the sub-agent. */
export const NotIncludeChildProductList = endpoint<{ query: SubAgentDrugQuery & { Type: 2 }; answer: SubAgentDrugRow[] }>(
  'GET',
  '/AgentDrugManagerV2/NotIncludeChildProductList_New',
)

/** Authorises channel rows to a sub-agent; `Data` is the number of rows authorised. */
export const ChannelAuthorization = endpoint<{ body: ChannelAuthorizationRequest; answer: number }>('PUT', '/AgentDrugManagerV2/ChannelAuthorization')

/** Withdraws channel rows from the sub-agents they are authorised to; `Data` is the number withdrawn. */
export const CancelChannelAuthorization = endpoint<{ body: CancelChannelAuthorizationRequest; answer: number }>('PUT', '/AgentDrugManagerV2/CancelChannelAuthorization')
