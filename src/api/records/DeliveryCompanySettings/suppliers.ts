import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** `CooperationStatus` of a relation: 0 pending, 1 in cooperation, -1 stopped. */
export type CooperationStatus = 0 | 1 | -1

/** `ExchangeInitiator`: 1 the delivery company started the relation, 2 the client did; null for both. */
export type ExchangeInitiator = 1 | 2 | null

/** One purchase relation of the client with a delivery company. */
export interface SupplierRelation {
  /** The relation's id: every action on it passes this. */
  ID: string
  DELIVERY_COMPANY_ID: string
  DELIVERY_COMPANY: string
  DELIVERY_CONTACT_PERSON: string
  DELIVERY_COMPANY_CELLPHONE: string
}

/** A relation row; null without an id. */
export function readSupplierRelation(value: unknown): SupplierRelation | null {
  if (!isRecord(value) || !text(value.ID)) return null
  return {
    ID: text(value.ID),
    DELIVERY_COMPANY_ID: text(value.DELIVERY_COMPANY_ID),
    DELIVERY_COMPANY: text(value.DELIVERY_COMPANY),
    DELIVERY_CONTACT_PERSON: text(value.DELIVERY_CONTACT_PERSON),
    DELIVERY_COMPANY_CELLPHONE: text(value.DELIVERY_COMPANY_CELLPHONE),
  }
}

/** One delivery company as the search finds it. */
export interface DeliveryCompanyEntry {
  /** The company's id: the application passes it. */
  Id: string
  Name: string
  DELIVERY_CONTACT_PERSON: string
  DELIVERY_COMPANY_CELLPHONE: string
  /** The user id of its contact person (the one the server notifies). */
  Contact_User_Id: string
}

/** The companies of a search answer; rows without an id are left out. */
export const readDeliveryCompanies = (data: unknown): DeliveryCompanyEntry[] =>
  recordsOf(data, (r) => ({
    Id: text(r.Id),
    Name: text(r.Name),
    DELIVERY_CONTACT_PERSON: text(r.DELIVERY_CONTACT_PERSON),
    DELIVERY_COMPANY_CELLPHONE: text(r.DELIVERY_COMPANY_CELLPHONE),
    Contact_User_Id: text(r.Contact_User_Id),
  })).filter((c) => c.Id !== '')

/** Asks the delivery company (`id`) for a purchase relation. */
export const ApplyForRelation = endpoint<{ query: { id: string }; answer: null }>('POST', '/DeliveryCompanySettings/DeliveryCompany')

/** The client's relations of one tab: who started them ('' for both) and their state. */
export const SupplierRelations = endpoint<{ query: { ExchangeInitiator: Exclude<ExchangeInitiator, null> | ''; CooperationStatus: CooperationStatus }; answer: SupplierRelation[] }>(
  'GET',
  '/DeliveryCompanySettings/DeliveryCompany',
)

/** Stops (-1) or resumes (1) a relation. */
export const RelationStatus = endpoint<{ query: { Id: string; CooperationStatus: -1 | 1 }; answer: null }>('PUT', '/DeliveryCompanySettings/Statu')

/** The delivery companies the client may apply to whose name holds the text (all for an empty text). */
export const AllDeliveryCompany = endpoint<{ query: { deliveryName: string }; answer: DeliveryCompanyEntry[] }>('GET', '/DeliveryCompanySettings/AllDeliveryCompany')
