import { defineController } from '../actions.ts'
import { centreActions } from './AttractInvestment.centre.ts'

/** Investment offers and the free partners' programme. */
export default defineController('AttractInvestment', [...centreActions])
