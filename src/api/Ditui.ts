import { callData } from '@/common/request'
import { readServiceContacts, type ServiceContact } from './records/Ditui'

export type { ServiceContact }

/** The service contacts of the agent user centre. */
export async function dituiServiceContacts(): Promise<ServiceContact[]> {
  return readServiceContacts(await callData({ url: '/Ditui/DituiCustomerServices', method: 'GET' }))
}
