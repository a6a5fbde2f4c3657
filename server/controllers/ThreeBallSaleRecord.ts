import { defineController } from '../actions.ts'
import { catalogueActions } from './ThreeBallSaleRecord.catalogue.ts'
import { directoryActions } from './ThreeBallSaleRecord.directory.ts'
import { settingsActions } from './ThreeBallSaleRecord.settings.ts'
import { assessmentActions } from './ThreeBallSaleRecord.assessment.ts'
import { recordActions } from './ThreeBallSaleRecord.records.ts'

/** Three-guarantee sales records: the county catalogue of the ground promotion, its status per county, the promoter's assessment, the city delivery settings and the platform purchase records. */
export default defineController('ThreeBallSaleRecord', [...settingsActions, ...catalogueActions, ...directoryActions, ...assessmentActions, ...recordActions])
