import { endpoint } from '../endpoint'
import { num, recordsOf } from '../read'

/** A band of the three-guarantee star rating: a share from MIN_PER to MAX_PER earns STAR stars. */
export interface StarBand {
  MIN_PER: number
  MAX_PER: number
  STAR: number
}

export const readStarBands = (data: unknown): StarBand[] => recordsOf(data, (r) => ({ MIN_PER: num(r.MIN_PER), MAX_PER: num(r.MAX_PER), STAR: num(r.STAR) }))

/** The star bands by which three-guarantee products are rated. */
export const ThreeBallRecStarList = endpoint<{ answer: StarBand[] }>('GET', '/Doctor/ThreeBallRecStarList')
