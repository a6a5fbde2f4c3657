import type { World } from '../seed/index.ts'
import type { User } from '../seed/types.ts'

/** The most a test may multiply a list by. */
export const MULTIPLY_MAX = 100

/** Copies get serials from this range on, far beyond the seed's own ids. */
const COPY_SERIAL = 5_000_000

/**
 * Makes one user's list `factor` times as long: every row of the owner's gets `factor - 1` copies
 * (new ids, names marked with the copy's number where the list shows one), figures and all.
 * Answers how many rows the owner's list holds now.
 */
export type Multiplier = (world: World, owner: User, factor: number, serials: Serials) => number

/** Hands out serials for the copies' ids, unique within the world. */
export interface Serials {
  next(): number
}

/** The last serial handed out in each world, so a second multiplication (10× of 10×) numbers on. */
const lastSerial = new WeakMap<World, number>()

export function serialsFor(world: World): Serials {
  return {
    next: () => {
      const serial = (lastSerial.get(world) ?? COPY_SERIAL + world.users.length * MULTIPLY_MAX) + 1
      lastSerial.set(world, serial)
      return serial
    },
  }
}

/** Copies each of `rows` `factor - 1` times through `copy` (which also stores the copy). */
export function repeatRows<T>(rows: readonly T[], factor: number, copy: (row: T, copyNumber: number, index: number) => void): void {
  for (let n = 1; n < factor; n++) rows.forEach((row, i) => copy(row, n, i))
}
