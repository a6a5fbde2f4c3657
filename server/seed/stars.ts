/** A star band of three-guarantee products: a share of points from `MIN_PER` to `MAX_PER` percent earns `STAR` stars. */
export interface StarBand {
  MIN_PER: number
  MAX_PER: number
  STAR: number
}

export const threeBallRecStars: StarBand[] = [
  { MIN_PER: 0, MAX_PER: 20, STAR: 1 },
  { MIN_PER: 20, MAX_PER: 40, STAR: 2 },
  { MIN_PER: 40, MAX_PER: 60, STAR: 3 },
  { MIN_PER: 60, MAX_PER: 80, STAR: 4 },
  { MIN_PER: 80, MAX_PER: 100, STAR: 5 },
]
