import { defineController } from '../actions.ts'
import { assessmentActions } from './ThreeBall.assessment.ts'

/** Three-guarantee figures: the ground promoters' assessment by month. */
export default defineController('ThreeBall', [...assessmentActions])
