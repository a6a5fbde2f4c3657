import { defineController } from '../actions.ts'
import { assessmentActions } from './ThreeBall.assessment.ts'
import { listActions } from './ThreeBall.lists.ts'

/** Three-guarantee figures: the ground promoters' assessment by month and the clinics behind it. */
export default defineController('ThreeBall', [...assessmentActions, ...listActions])
