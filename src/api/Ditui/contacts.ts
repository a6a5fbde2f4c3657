import { receive } from '../call'
import { DituiCustomerServices, readServiceContacts, type ServiceContact } from '../records/Ditui'

export type { ServiceContact }

/** The service contacts of the agent user centre. */
export function dituiServiceContacts(): Promise<ServiceContact[]> {
  return receive(DituiCustomerServices, {}, readServiceContacts)
}
