/**
 * Favourite drugs ("收藏"), the points a favourite earns when an agent's invitation asked for it
 * (the invitations themselves are the agents', in invitations.ts), and the product-learning
 * adverts sent to users. A favourite that came from an invitation cannot be removed for a while
 * (the inviter paid for it). The live copy is made the first time a world asks, dated from that
 * day, so the demo's locked favourite is locked on every day the stand-in runs.
 *
 * The village doctor (13800000005) keeps 10001 as a plain favourite and 10013 from an accepted
 * invitation of 李建国 (still locked); 李建国's open invitation to keep 10163 is in invitations.ts.
 */
import { ymd, ymdhms } from '../dates.ts'
import { perWorld } from '../world-state.ts'
import { ID_BASE, serialId } from './ids.ts'
import { JOB, USER } from './people.ts'
import type { World } from './types.ts'
import { own } from '../fields.ts'

/** Days during which a favourite from an invitation cannot be removed. */
export const INVITED_FAVOURITE_DAYS = 30

export interface Favourite {
  userId: string
  drugId: string
  /** YYYY-MM-DD HH:mm:ss */
  at: string
  /** Who invited the user to it; null for a favourite of the user's own. */
  inviterId: string | null
  /** The last day it cannot be removed (YYYY-MM-DD); null when it can be removed at any time. */
  lockedUntil: string | null
}

export interface SentAdvert {
  Id: string
  userId: string
  drugId: string
  read: boolean
}

export interface FavouriteState {
  favourites: Favourite[]
  /** `userId|drugId` of the accepted invitations that were counted for their inviters. */
  counted: Set<string>
  /** Points earned, newest last. */
  points: Array<{ userId: string; points: number; reason: string; at: string }>
  adverts: SentAdvert[]
}

/** Points a favourite earns when an inviter of this job asked for it. */
const POINTS_BY_JOB: Readonly<Record<string, number>> = { [JOB.salesman]: 5, [JOB.representative]: 8, [JOB.freeAgent]: 6 }
const DEFAULT_POINTS = 3

/** The points a favourite earns when the inviter with these job ids asks for it. */
export function pointsForInviter(jobIds: string | null): number {
  const points = (jobIds ?? '').split(',').map((id) => own(POINTS_BY_JOB, id) ?? 0)
  return Math.max(DEFAULT_POINTS, ...points)
}

const addDays = (day: Date, n: number) => new Date(day.getTime() + n * 86_400_000)

function seedState(today: Date): FavouriteState {
  return {
    favourites: [
      { userId: USER.villageDoctor, drugId: '10001', at: ymdhms(addDays(today, -40)), inviterId: null, lockedUntil: null },
      { userId: USER.villageDoctor, drugId: '10013', at: ymdhms(addDays(today, -5)), inviterId: USER.agent, lockedUntil: ymd(addDays(today, INVITED_FAVOURITE_DAYS - 5)) },
    ],
    counted: new Set([`${USER.villageDoctor}|10013`]),
    points: [],
    adverts: [{ Id: serialId(ID_BASE.adDelivery, 1), userId: USER.villageDoctor, drugId: '10001', read: false }],
  }
}

const states = perWorld(() => ({ state: null as FavouriteState | null }))

/** The live favourites of a world, seeded on the first day it is asked. */
export function favouriteState(world: World, today: Date): FavouriteState {
  const holder = states(world)
  holder.state ??= seedState(today)
  return holder.state
}
