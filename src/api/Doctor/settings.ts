import { send } from '../call'
import { DoctorCustomerServices } from '../records/Doctor'
import { readServiceContacts, type ServiceContact } from '../records/Ditui'

export type { ServiceContact }

/** The service contacts of the client user centre. */
export async function doctorServiceContacts(): Promise<ServiceContact[]> {
  return readServiceContacts((await send(DoctorCustomerServices, {})).Data)
}
