import { defineController } from '../actions.ts'
import { supplierActions } from './DeliveryCompanyCustomers.suppliers.ts'

/** The client's answers to the relations the delivery companies started. */
export default defineController('DeliveryCompanyCustomers', [...supplierActions])
