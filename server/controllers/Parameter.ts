import { defineController } from '../actions.ts'
import { passwordActions } from './Parameter.passwords.ts'

/** The caller's own parameter groups. */
export default defineController('Parameter', [...passwordActions])
