import { defineController } from '../actions.ts'
import { authorityActions } from './UserCenter.authority.ts'
import { buddyActions } from './UserCenter.buddy.ts'
import { centreActions } from './UserCenter.centre.ts'
import { certificationActions } from './UserCenter.certification.ts'
import { coinActions } from './UserCenter.coins.ts'
import { favouriteActions } from './UserCenter.favourites.ts'
import { learningActions } from './UserCenter.learning.ts'
import { personalActions } from './UserCenter.personal.ts'
import { recoveryActions } from './UserCenter.recovery.ts'
import { settingsActions } from './UserCenter.settings.ts'
import { subAgentActions } from './UserCenter.subagents.ts'
import { versionActions } from './UserCenter.version.ts'
import { walletActions } from './UserCenter.wallet.ts'
import { marketActions } from './UserCenter.market.ts'
import { withdrawalActions } from './UserCenter.withdrawal.ts'
import { advertActions } from './UserCenter.adverts.ts'

/** The user centres: the account's data, certificates, coins, favourites, product learning and sub-agents. */
export default defineController('UserCenter', [
  ...authorityActions,
  ...recoveryActions,
  ...settingsActions,
  ...coinActions,
  ...versionActions,
  ...certificationActions,
  ...personalActions,
  ...centreActions,
  ...favouriteActions,
  ...learningActions,
  ...subAgentActions,
  ...buddyActions,
  ...walletActions,
  ...marketActions,
  ...withdrawalActions,
  ...advertActions,
])
