import { defineController } from '../actions.ts'
import { catalogueActions } from './ThreeBallSaleRecord.catalogue.ts'
import { settingsActions } from './ThreeBallSaleRecord.settings.ts'
import { assessmentActions } from './ThreeBallSaleRecord.assessment.ts'

/** Three-guarantee sales records: the county catalogue of the ground promotion and the city delivery settings. */
export default defineController('ThreeBallSaleRecord', [...settingsActions, ...catalogueActions, ...assessmentActions])
