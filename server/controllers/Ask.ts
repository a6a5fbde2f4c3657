import { defineController } from '../actions.ts'
import { encyclopediaActions } from './Ask.encyclopedia.ts'
import { medicationActions } from './Ask.medication.ts'

/** The client's knowledge base: the symptom and disease encyclopedias and the medication query. */
export default defineController('Ask', [...encyclopediaActions, ...medicationActions])
