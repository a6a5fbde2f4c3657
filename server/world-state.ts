/**
 * State that lives beside a world rather than in its seed: made on first use, gone with the world
 * (a reset makes a new world, so everything kept this way starts again from its initial value).
 */
import type { World } from './seed/types.ts'

/** A reader of one piece of per-world state: `make` builds it the first time a world asks. */
export function perWorld<T>(make: (world: World) => T): (world: World) => T {
  const states = new WeakMap<World, T>()
  return (world) => {
    if (states.has(world)) return states.get(world) as T
    const state = make(world)
    states.set(world, state)
    return state
  }
}
