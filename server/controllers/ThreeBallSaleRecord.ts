import { defineController } from '../actions.ts'
import { agentBillActions } from './ThreeBallSaleRecord.bills.ts'
import { catalogueActions } from './ThreeBallSaleRecord.catalogue.ts'
import { directoryActions } from './ThreeBallSaleRecord.directory.ts'
import { doctorDirectoryActions } from './ThreeBallSaleRecord.doctor-directory.ts'
import { prePurchaseActions } from './ThreeBallSaleRecord.prepurchase.ts'
import { saleRecordActions } from './ThreeBallSaleRecord.sales.ts'
import { doctorPointActions, flowBillActions, institutionPointActions } from './ThreeBallSaleRecord.points.ts'
import { settingsActions } from './ThreeBallSaleRecord.settings.ts'
import { assessmentActions } from './ThreeBallSaleRecord.assessment.ts'
import { recordActions } from './ThreeBallSaleRecord.records.ts'
import { sameKindActions } from './ThreeBallSaleRecord.same-kind.ts'

/**
 * Three-guarantee sales records: the county catalogue of the ground promotion and its status per
 * county, the institution's own catalogue, the promoter's assessment, the city delivery settings,
 * the institutions' points by month, the free agent's drugs under agreement, the clients'
 * pre-purchase lines, the platform purchase records and the same-kind purchases of health centres.
 */
export default defineController('ThreeBallSaleRecord', [
  ...settingsActions,
  ...catalogueActions,
  ...directoryActions,
  ...doctorDirectoryActions,
  ...assessmentActions,
  ...institutionPointActions,
  ...doctorPointActions,
  ...flowBillActions,
  ...agentBillActions,
  ...prePurchaseActions,
  ...saleRecordActions,
  ...recordActions,
  ...sameKindActions,
])
