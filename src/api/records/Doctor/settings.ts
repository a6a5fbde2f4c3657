import { endpoint } from '../endpoint'
import type { ServiceContact } from '../Ditui'

/** The service contacts of the client user centre. */
export const DoctorCustomerServices = endpoint<{ answer: ServiceContact[] }>('GET', '/Doctor/DoctorCustomerServices')
