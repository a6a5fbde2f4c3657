import { defineController, get } from '../actions.ts'
import { ok } from '../envelope.ts'

export default defineController('Doctor', [
  // The star bands by which three-guarantee products are rated.
  get('/Doctor/ThreeBallRecStarList', ({ world }) => ok(world.threeBallRecStars.map((band) => ({ ...band })))),
])
