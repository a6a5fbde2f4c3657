/**
 * Paid exposure of an agent's drugs: the price of showing a drug to one user for one day, by job,
 * the users an exposure can reach (the medical users of the invitation lists and eight more doctors
 * of 清徐县), and the exposure orders placed, kept per world.
 *
 * Who sees what: 李建国 (13800000001) holds 马来酸依那普利片, the one of his drugs with pictures
 * and instructions, for 乡镇卫生院 in 清徐县, where ten doctors (医生) of the township health centres
 * can be reached, at 0.35 gold coins a day each for a fuzzy exposure and 0.5 for a precise one; his
 * 100 gold coins (coins.ts) pay for ten doctors for 28 days but not 30.
 */
import { AREA } from './areas.ts'
import { ID_BASE, serialId } from './ids.ts'
import { medicalUsers, type MedicalUser } from './invitations.ts'
import { JOB, ORG_TYPE } from './people.ts'
import { SALE_CHANNELS } from './dictionaries.ts'
import type { World } from './types.ts'
import { perWorld } from '../world-state.ts'
import { own } from '../fields.ts'

/** Gold coins per user per day, fuzzy and precise, by job; a job not listed cannot be aimed at. */
export const PUSH_PRICES: Readonly<Record<string, { fuzzy: number; precise: number }>> = {
  [JOB.doctor]: { fuzzy: 0.35, precise: 0.5 },
  [JOB.villageDoctor]: { fuzzy: 0.3, precise: 0.45 },
  [JOB.purchaser]: { fuzzy: 0.4, precise: 0.6 },
  [JOB.clerk]: { fuzzy: 0.3, precise: 0.45 },
  [JOB.pharmacist]: { fuzzy: 0.3, precise: 0.45 },
  [JOB.orgAdmin]: { fuzzy: 0.2, precise: 0.3 },
}

/** The organisation types whose users a sale channel reaches, by channel name. */
const CHANNEL_TYPES: Readonly<Record<string, readonly string[]>> = {
  村卫生室: [ORG_TYPE.villageClinic],
  乡镇卫生院: [ORG_TYPE.healthCentre],
  社区卫生服务中心: [ORG_TYPE.healthCentre],
  二级及以上医院: [ORG_TYPE.hospital],
  民营医院: [ORG_TYPE.privateClinic],
  连锁药店: [ORG_TYPE.pharmacy],
  单体药店: [ORG_TYPE.pharmacy],
}

/** The organisation types a sale channel's exposure can be aimed at; none for an unknown key. */
export function channelOrgTypes(channelKey: string): readonly string[] {
  const channel = SALE_CHANNELS.find((c) => c.DictKey === channelKey)
  return channel ? (own(CHANNEL_TYPES, channel.DictValue) ?? []) : []
}

const EXTRA_DOCTORS = ['孙志刚', '周桂英', '郑国华', '冯淑珍', '褚建平', '卫明亮', '蒋文博', '沈玉兰']

/** Eight more doctors of a 清徐县 township health centre, who sign in nowhere in the demo. */
const extraDoctors = perWorld((world): MedicalUser[] => {
  const doctors = medicalUsers(world).filter((u) => u.org.COUNTY_ID === AREA.qingxu && u.org.ORG_TYPE_ID === ORG_TYPE.healthCentre && u.jobIds.includes(JOB.doctor))
  const first = doctors[0]
  if (!first) return []
  return EXTRA_DOCTORS.map((TRUE_NAME, i) => ({ ...first, Id: serialId(ID_BASE.user, 880 + i), TRUE_NAME, AVATAR: '', jobIds: [JOB.doctor] }))
})

/** Everyone an exposure can reach, in a stable order. */
export const pushAudience = (world: World): MedicalUser[] => [...medicalUsers(world), ...extraDoctors(world)]

/** The users of one county, organisation type and job. */
export function pushTargets(world: World, target: { countyId: string; orgTypeId: string; jobId: string }): MedicalUser[] {
  return pushAudience(world).filter((u) => u.org.COUNTY_ID === target.countyId && u.org.ORG_TYPE_ID === target.orgTypeId && u.jobIds.includes(target.jobId))
}

/** One exposure order as the server keeps it; the payment sets `PAY_STATUS`, `PAY_TYPE` and `PAY_TIME`. */
export interface DrugPushOrderRecord {
  Id: string
  /** The agent who placed it and alone may pay it. */
  USER_ID: string
  AGENT_DRUG_ID: string
  AGENT_DRUG_CHANNEL_ID: string
  DRUG_ID: string
  COUNTY_ID: string
  COUNTY_NAME: string
  CHANNEL_KEY: string
  ORG_TYPE_ID: string
  JOB_ID: string
  DURATION: number
  PUSH_NUM: number
  /** The chosen users of a precise order; null for a fuzzy one. */
  CUSTOMER_IDS: string[] | null
  /** Gold coins per user per day, as priced when it was placed. */
  UNIT_PRICE: number
  /** Gold coins to pay, priced by the server. */
  TOTAL_AMOUNT: number
  /** 0 waiting for payment, 1 paid. */
  PAY_STATUS: 0 | 1
  /** 0 paid from the gold-coin balance; null while unpaid. */
  PAY_TYPE: number | null
  /** YYYY-MM-DD HH:mm:ss; '' while unpaid. */
  PAY_TIME: string
  CREATE_TIME: string
}

export interface ExposureState {
  orders: DrugPushOrderRecord[]
}

const ORDER_BASE = ID_BASE.pushOrder
export const pushOrderId = (n: number): string => serialId(ORDER_BASE, n)

export const exposureState = perWorld((): ExposureState => ({ orders: [] }))

/** The prices of a Tavro index, by city: yuan per period and gold coins per index point; other cities pay the default. */
export interface IndexPriceList {
  MONTH_1: number
  MONTH_3: number
  MONTH_6: number
  MONTH_12: number
  PAY_GOLD_COINS: number
}

const DEFAULT_INDEX_PRICES: IndexPriceList = { MONTH_1: 99, MONTH_3: 199, MONTH_6: 359, MONTH_12: 599, PAY_GOLD_COINS: 2 }
const INDEX_PRICES: Readonly<Record<string, IndexPriceList>> = { [AREA.taiyuan]: DEFAULT_INDEX_PRICES, [AREA.xinzhou]: { MONTH_1: 69, MONTH_3: 159, MONTH_6: 299, MONTH_12: 499, PAY_GOLD_COINS: 1 } }
export const indexPricesOf = (cityId: string): IndexPriceList => own(INDEX_PRICES, cityId) ?? DEFAULT_INDEX_PRICES

/** One index order as the server keeps it; the payment sets `PAY_STATUS`, `PAY_TYPE` and `PAY_TIME`. */
export interface IndexOrderRecord {
  Id: string
  USER_ID: string
  AGENT_DRUG_ID: string
  AGENT_DRUG_CHANNEL_ID: string
  DRUG_ID: string
  COUNTY_ID: string
  CHANNEL_KEY: string
  /** Months: 1, 3, 6 or 12. */
  BUY_DURATION: number
  BUY_INDICES: number
  /** Gold coins to pay, priced by the server: index × coins per point + the period's price. */
  TOTAL_AMOUNT: number
  PAY_STATUS: 0 | 1
  PAY_TYPE: number | null
  PAY_TIME: string
  CREATE_TIME: string
}

const INDEX_ORDER_BASE = ID_BASE.indexOrder
export const indexOrderId = (n: number): string => serialId(INDEX_ORDER_BASE, n)

export const indexOrderState = perWorld((): { orders: IndexOrderRecord[] } => ({ orders: [] }))
