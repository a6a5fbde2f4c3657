import { userByMobile, type World } from '../seed/index.ts'
import { channelLists } from './channels.ts'
import { meetingLists } from './meetings.ts'
import { moneyLists } from './money.ts'
import { knowledgeLists } from './knowledge.ts'
import { pointLists } from './points.ts'
import { offerLists } from './offers.ts'
import { MULTIPLY_MAX, serialsFor, type Multiplier } from './kit.ts'
import { tradeLists } from './trade.ts'

export { MULTIPLY_MAX } from './kit.ts'

/**
 * The lists a test may make long, by name: each area's file names its own. The bench opens each
 * at 1×, 10× and 100× to hold every long list to the same budget.
 */
const MULTIPLIERS = {
  ...channelLists,
  ...meetingLists,
  ...moneyLists,
  ...pointLists,
  ...knowledgeLists,
  ...tradeLists,
  ...offerLists,
} satisfies Record<string, Multiplier>

export type MultipliableList = keyof typeof MULTIPLIERS
export const multipliableLists = Object.keys(MULTIPLIERS) as MultipliableList[]

export function isMultipliableList(name: string): name is MultipliableList {
  return Object.hasOwn(MULTIPLIERS, name)
}

/** The list of the user (by mobile) grows to `factor` times its rows; answers how many it holds now. */
export function multiplyList(world: World, list: MultipliableList, mobile: string, factor: number): number | string {
  const owner = userByMobile(world, mobile)
  if (!owner) return `no seed user has mobile ${mobile}`
  if (factor > MULTIPLY_MAX) return `factor must be at most ${MULTIPLY_MAX}`
  return MULTIPLIERS[list](world, owner, factor, serialsFor(world))
}
