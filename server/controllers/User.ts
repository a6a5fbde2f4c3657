import { defineController } from '../actions.ts'
import { homeActions } from './User.home.ts'
import { recoveryActions } from './User.recovery.ts'
import { registrationActions } from './User.registration.ts'
import { sessionActions } from './User.session.ts'
import { settingsActions } from './User.settings.ts'
import { supplierQualificationActions } from './User.suppliers.ts'
import { qrLoginActions } from './UserQrLogin.ts'

/** The user's account: signing in, the profile, registration, recovery and settings. */
export default defineController('user', [
  ...supplierQualificationActions,
  ...qrLoginActions,
  ...homeActions,
  ...recoveryActions,
  ...registrationActions,
  ...settingsActions,
  ...sessionActions,
])
