import { defineController } from '../actions.ts'
import { offerActions } from './ImproveDrugContent.offers.ts'

/** Agents offering the catalogue better pictures or a better leaflet for a drug. */
export default defineController('ImproveDrugContent', [...offerActions])
