import { defineController } from '../actions.ts'
import { flowGiftActions } from './ThreeBallFlow.gifts.ts'
import { flowPointActions } from './ThreeBallFlow.points.ts'

/** Three-guarantee points of the flow kind: the promoter's figures and the exchange of a month's points. */
export default defineController('ThreeBallFlow', [...flowPointActions, ...flowGiftActions])
