/*
 * Joins the service contacts, star bands and catalogue status actions into one controller named
 * `Doctor`.
 */
import { defineController } from '../actions.ts'
import { settingsActions } from './Doctor.settings.ts'
import { starActions } from './Doctor.stars.ts'
import { catalogueStatusActions } from './Doctor.catalogue-status.ts'

export default defineController('Doctor', [...settingsActions, ...starActions, ...catalogueStatusActions])
