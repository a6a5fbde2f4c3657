import { defineController } from '../actions.ts'
import { findDrugActions } from './DrugChannelDiseases.home.ts'
import { registrationActions } from './DrugChannelDiseases.registration.ts'

/** Drug application channels and their diseases. */
export default defineController('DrugChannelDiseases', [...findDrugActions, ...registrationActions])
