import { defineController } from '../actions.ts'
import { catalogueActions } from './ManufacturerMarketing.catalogue.ts'

/** The partner ordering system's catalogue. */
export default defineController('ManufacturerMarketing', [...catalogueActions])
