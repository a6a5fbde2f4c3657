import { defineController } from '../actions.ts'
import { supplierActions } from './DeliveryCompanySettings.suppliers.ts'

/** A client's purchase relations with the delivery companies. */
export default defineController('DeliveryCompanySettings', [...supplierActions])
