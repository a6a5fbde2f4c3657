import { defineController } from '../actions.ts'
import { agentBillActions } from './ThreeBallSaleRecord.bills.ts'
import { catalogueActions } from './ThreeBallSaleRecord.catalogue.ts'
import { directoryActions } from './ThreeBallSaleRecord.directory.ts'
import { prePurchaseActions } from './ThreeBallSaleRecord.prepurchase.ts'
import { saleRecordActions } from './ThreeBallSaleRecord.sales.ts'
import { doctorPointActions, flowBillActions, institutionPointActions } from './ThreeBallSaleRecord.points.ts'
import { settingsActions } from './ThreeBallSaleRecord.settings.ts'

/**
 * Three-guarantee sales records: the county catalogue of the ground promotion, the city delivery
 * settings and the institutions' points by month the free agent's drugs under agreement and the clients' pre-purchase lines.
 */
export default defineController('ThreeBallSaleRecord', [...settingsActions, ...catalogueActions, ...institutionPointActions, ...doctorPointActions, ...flowBillActions, ...agentBillActions, ...prePurchaseActions, ...directoryActions, ...saleRecordActions])
