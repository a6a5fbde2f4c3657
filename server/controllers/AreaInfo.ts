import { defineController } from '../actions.ts'
import { areaActions } from './AreaInfo.areas.ts'

/** The area tables: provinces, the province-city and province-city-county trees, and the children of one area. */
export default defineController('AreaInfo', [...areaActions])
