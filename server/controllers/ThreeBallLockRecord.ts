import { defineController } from '../actions.ts'
import { spendingActions } from './ThreeBallLockRecord.spending.ts'

/** Three-guarantee purchases paid in gold coins. */
export default defineController('ThreeBallLockRecord', [...spendingActions])
