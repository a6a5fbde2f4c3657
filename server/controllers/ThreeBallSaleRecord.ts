import { defineController } from '../actions.ts'
import { catalogueActions } from './ThreeBallSaleRecord.catalogue.ts'
import { directoryActions } from './ThreeBallSaleRecord.directory.ts'
import { settingsActions } from './ThreeBallSaleRecord.settings.ts'
import { assessmentActions } from './ThreeBallSaleRecord.assessment.ts'

/** Three-guarantee sales records: the county catalogue of the ground promotion, its status per county, the promoter's assessment and the city delivery settings. */
export default defineController('ThreeBallSaleRecord', [...settingsActions, ...catalogueActions, ...directoryActions, ...assessmentActions])
