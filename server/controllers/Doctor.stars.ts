import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { ThreeBallRecStarList } from '../../src/api/records/Doctor/index.ts'

/** The star bands by which three-guarantee products are rated. */
export const starActions = [serve(ThreeBallRecStarList, ({ world }) => ok(world.threeBallRecStars.map((band) => ({ ...band }))))]
