import { defineController, get } from '../actions.ts'
import { ok } from '../envelope.ts'
import { settingsActions } from './Doctor.settings.ts'
import type { StarBand } from '../../src/api/records/Doctor.ts'

export default defineController('Doctor', [
  ...settingsActions,
  // The star bands by which three-guarantee products are rated.
  get('/Doctor/ThreeBallRecStarList', ({ world }) => ok(world.threeBallRecStars.map((band): StarBand => ({ ...band })))),
])
