import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** A service contact of a user centre (the agents' and the clients' lists have the same rows). */
export interface ServiceContact {
  RealName: string
  ServiceType: string
  Mobile: string
  CountyName: string
}

export const readServiceContacts = (data: unknown): ServiceContact[] =>
  recordsOf(data, (row) => ({ RealName: text(row.RealName), ServiceType: text(row.ServiceType), Mobile: text(row.Mobile), CountyName: text(row.CountyName) }))

/** The service contacts of the agent user centre. */
export const DituiCustomerServices = endpoint<{ answer: ServiceContact[] }>('GET', '/Ditui/DituiCustomerServices')
