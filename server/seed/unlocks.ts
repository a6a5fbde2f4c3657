/**
 * Demo data of the unlocked customers: what unlocking a customer costs in silver coins (by the job
 * the customer holds there), and the customers each agent had unlocked before the world started.
 *
 * Who sees what: 李建国 (13800000001, 200 silver coins, coins.ts) holds 小店区, 清徐县, 阳曲县 and
 * 娄烦县 and has unlocked 12 customers there (the pharmacy staff of 小店区, most of 阳曲县 and
 * three of 娄烦县), newest first as listed below; 清徐县 is still locked: its people's hospital
 * offers doctors at 5, a pharmacist at 4 and a purchaser at 3 silver coins. A customer is unlocked
 * once per job: one who holds two jobs is two candidates.
 *
 * The live state (unlocks made since) lives beside a world in `unlockState(world)`.
 */
import { ID_BASE, serialId } from './ids.ts'
import { JOB, USER } from './people.ts'
import { perWorld } from '../world-state.ts'
import { own } from '../fields.ts'

/** Silver coins per unlocked customer by the job held; a job not listed costs nothing. */
export const UNLOCK_PRICE: Readonly<Record<string, number>> = {
  [JOB.doctor]: 5,
  [JOB.pharmacist]: 4,
  [JOB.purchaser]: 3,
  [JOB.villageDoctor]: 3,
  [JOB.clerk]: 2,
  [JOB.orgAdmin]: 6,
}

export const unlockPrice = (jobId: string): number => own(UNLOCK_PRICE, jobId) ?? 0

/** One customer unlocked by one agent under one job. */
export interface UnlockEntry {
  agentId: string
  userId: string
  jobId: string
  /** 1 once the customer interacted with the agent. */
  Interaction: 0 | 1
  /** 1 once the customer purchased from the agent. */
  IsPurchase: 0 | 1
  /** YYYY-MM-DD HH:mm:ss */
  CREATE_TIME: string
}

const PERSON_BASE = ID_BASE.medicalPerson
const person = (n: number) => serialId(PERSON_BASE, n)

/** 李建国's unlocks before the world started, oldest first. */
const seeded: ReadonlyArray<[userId: string, jobId: string, interaction: 0 | 1, purchase: 0 | 1]> = [
  [person(13), JOB.doctor, 0, 0],
  [person(12), JOB.doctor, 1, 0],
  [person(15), JOB.doctor, 1, 1],
  [person(11), JOB.villageDoctor, 0, 0],
  [person(10), JOB.villageDoctor, 1, 1],
  [person(9), JOB.doctor, 0, 1],
  [person(8), JOB.purchaser, 1, 1],
  [person(7), JOB.doctor, 0, 0],
  [person(20), JOB.pharmacist, 1, 0],
  [person(19), JOB.clerk, 0, 0],
  [person(18), JOB.pharmacist, 1, 1],
  [USER.pharmacyClerk, JOB.clerk, 0, 1],
]

const seedEntries = (): UnlockEntry[] =>
  seeded.map(([userId, jobId, Interaction, IsPurchase], i) => ({
    agentId: USER.agent,
    userId,
    jobId,
    Interaction,
    IsPurchase,
    CREATE_TIME: `2026-06-${String(i + 1).padStart(2, '0')} 10:00:00`,
  }))

export interface UnlockState {
  /** Oldest first: the list shows them the other way round. */
  unlocked: UnlockEntry[]
}

export const unlockState = perWorld((): UnlockState => ({ unlocked: seedEntries() }))

/** Whether the agent has unlocked the customer under this job. */
export const isUnlocked = (state: UnlockState, agentId: string, userId: string, jobId: string): boolean =>
  state.unlocked.some((e) => e.agentId === agentId && e.userId === userId && e.jobId === jobId)
