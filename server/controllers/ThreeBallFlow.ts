import { defineController } from '../actions.ts'
import { flowPointActions } from './ThreeBallFlow.points.ts'

/** Three-guarantee points of the flow kind: the promoter's figures. */
export default defineController('ThreeBallFlow', [...flowPointActions])
