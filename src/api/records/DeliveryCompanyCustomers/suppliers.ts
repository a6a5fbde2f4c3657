import { endpoint } from '../endpoint'

/** Confirms (`statu` 1) a relation the delivery company started. */
export const ClientStatu = endpoint<{ query: { id: string; statu: 1 }; answer: null }>('PUT', '/DeliveryCompanyCustomers/ClientStatu')

/** Refuses a relation the delivery company started, or withdraws the client's own pending application. */
export const RelationShip = endpoint<{ query: { id: string }; answer: null }>('DELETE', '/DeliveryCompanyCustomers/RelationShip')
