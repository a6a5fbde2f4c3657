/**
 * The ground promoters' three-guarantee points: one line per delivered drug, of one kind (purchase
 * or flow), one month and one institution of the promoter's townships, with the points it earned
 * the promoter and the institution. Every figure the point pages show (months, towns,
 * institutions, drugs, the centres' deliveries and the clinic totals) is summed from these lines.
 *
 * - 赵强 (13800000004): purchase points in 2024-03 to 2024-05, flow points in 2024-04 and 2024-05.
 *   Flow 2024-05 reads 12 ground-promotion points, 3 clinic points, 0 awaiting confirmation.
 *   清源镇卫生院's own deliveries of 2024-05 are 88.8 and 123.45 yuan in both kinds (the rate
 *   calculator's demo). 清源镇东关村卫生室 has 20 task points issued.
 * - 西楚王村卫生室 of 东于镇 (刘福生, 13800000005) has 160 purchase points not yet exchanged
 *   (2024-02 and 2024-03, the latter still open: not checkable) and 50 exchanged for a 保温杯;
 *   赵强's clinic totals are 247, 68 exchanged, 179 not yet.
 * - 冯刚 (13800000015): a few lines of his own, which 赵强 never sees.
 */
import { promoterCounties, promoterOrgs } from './promoter.ts'
import { ORG, USER } from './people.ts'
import type { DrugRecord, World } from './types.ts'
import { perWorld } from '../world-state.ts'

export type PointKindName = 'purchase' | 'flow'

export interface PointLine {
  id: string
  kind: PointKindName
  promoterId: string
  month: string
  townName: string
  orgId: string
  orgName: string
  /** A township health centre (卫生院); the others are its village clinics. */
  centre: boolean
  drug: DrugRecord
  price: number
  count: number
  /** Yuan, as delivered. */
  amount: number
  groundPoints: number
  orgPoints: number
  /** Flow kind: confirmed by the clinic; purchase kind: exchanged. */
  settled: boolean
  lowMargin: boolean
  time: string
}

/** Task points already issued, by institution. */
export const ISSUED_TASK_POINTS: Readonly<Record<string, number>> = { '700000000000000002': 20 }

type Spec = [kind: PointKindName, month: string, org: number, drug: number, price: number, count: number, amount: number, ground: number, orgPoints: number, settled: boolean]

const ZHAO: readonly Spec[] = [
  ['purchase', '2024-05', 1, 0, 29.6, 3, 88.8, 6, 0, false],
  ['purchase', '2024-05', 1, 1, 41.15, 3, 123.45, 5, 0, false],
  ['purchase', '2024-05', 2, 2, 12.5, 8, 100, 4, 10, false],
  ['purchase', '2024-05', 3, 3, 9.9, 10, 99, 3, 6, true],
  ['purchase', '2024-04', 4, 4, 18, 5, 90, 4, 0, false],
  ['purchase', '2024-04', 5, 5, 22.5, 4, 90, 3, 9, false],
  ['purchase', '2024-04', 2, 6, 8, 10, 80, 2, 7, true],
  ['purchase', '2024-03', 6, 7, 30, 2, 60, 2, 0, false],
  ['purchase', '2024-03', 7, 8, 15, 4, 60, 2, 0, false],
  ['purchase', '2024-03', 5, 2, 12.5, 4, 50, 1, 5, true],
  ['flow', '2024-05', 1, 0, 29.6, 3, 88.8, 5, 0, false],
  ['flow', '2024-05', 1, 1, 41.15, 3, 123.45, 4, 0, false],
  ['flow', '2024-05', 2, 2, 12.5, 4, 50, 3, 3, true],
  ['flow', '2024-04', 2, 3, 10, 10, 100, 6, 8, false],
  ['flow', '2024-04', 5, 4, 15.8, 5, 79, 4, 5, false],
  ['flow', '2024-04', 4, 5, 20, 2, 40, 2, 0, false],
  // 西楚王村卫生室 (刘福生, 13800000005): 160 points not yet exchanged, 50 exchanged; flow 60 (2024-03) and 20.
  ['purchase', '2024-03', 11, 11, 25, 4, 100, 2, 100, false],
  ['purchase', '2024-02', 11, 12, 20, 5, 100, 2, 60, false],
  ['purchase', '2024-01', 11, 13, 10, 5, 50, 1, 50, true],
  ['flow', '2024-03', 11, 14, 15, 6, 90, 0, 60, false],
  ['flow', '2024-02', 11, 15, 12, 5, 60, 0, 20, true],
]

const FENG: readonly Spec[] = [
  ['purchase', '2024-05', 4, 9, 11, 10, 110, 7, 0, false],
  ['purchase', '2024-05', 5, 9, 11, 5, 55, 3, 4, false],
  ['flow', '2024-05', 6, 10, 25, 2, 50, 2, 0, false],
]

const towns = promoterCounties.flatMap((c) => c.TownInfos)
const orgsByNumber = new Map<number, { ORG_ID: string; ORG_NAME: string; townName: string }>([
  ...towns.flatMap((t) => (promoterOrgs[t.TownId] ?? []).map((o) => [Number(o.Id), { ...o, townName: t.TownName }] as const)),
  // A clinic of the demo world with an account of its own.
  [11, { ORG_ID: ORG.xichuClinic, ORG_NAME: '清徐县东于镇西楚王村卫生室', townName: '东于镇' }],
])

/** The townships the promoters work, by name. */
export const POINT_TOWNS: readonly string[] = towns.map((t) => t.TownName)

function linesOf(world: World, promoterId: string, specs: readonly Spec[], first: number): PointLine[] {
  return specs.map(([kind, month, orgNumber, drugIndex, price, count, amount, groundPoints, orgPoints, settled], i): PointLine => {
    const org = orgsByNumber.get(orgNumber)
    if (!org) throw new Error(`No promoter institution ${orgNumber}`)
    const drug = world.drugs[drugIndex % world.drugs.length]
    return {
      id: String(first + i),
      kind,
      promoterId,
      month,
      townName: org.townName,
      orgId: org.ORG_ID,
      orgName: org.ORG_NAME,
      centre: org.ORG_NAME.endsWith('卫生院'),
      drug,
      price,
      count,
      amount,
      groundPoints,
      orgPoints,
      settled,
      lowMargin: drugIndex % 3 === 1,
      time: `${month}-${String(10 + (i % 18)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    }
  })
}

export const pointLines = perWorld((world): readonly PointLine[] => [...linesOf(world, USER.groundPromoter, ZHAO, 880001), ...linesOf(world, USER.agentAndPromoter, FENG, 880101)])

/** Months of an institution whose deliveries are not settled yet: they may not be exchanged ("orgId:month"). */
export const OPEN_MONTHS: ReadonlySet<string> = new Set([`${ORG.xichuClinic}:2024-03`])

export interface Gift {
  Id: string
  NAME: string
  POINT: number
  IMG_PATH: string
}

/** The gift catalogue; pictures are the drugs' own demo pictures. */
export const gifts = perWorld((world): readonly Gift[] =>
  [
    ['910001', '保温杯', 50],
    ['910002', '电子血压计', 100],
    ['910003', '医用口罩(50只)', 120],
    ['910004', '体温枪', 300],
    ['910005', '听诊器', 500],
  ].map(([Id, NAME, POINT], i) => ({ Id: String(Id), NAME: String(NAME), POINT: Number(POINT), IMG_PATH: world.drugs[i % world.drugs.length].FIRSTMEDICINEPICTURES })),
)

export interface GiftExchange {
  orgId: string
  kind: PointKindName
  /** The flow kind's month; '' for the purchase kind. */
  month: string
  gift: Gift
  nums: number
  time: string
}

/** The exchanges made, newest first. */
export const giftExchanges = perWorld((world): GiftExchange[] => {
  const [cup] = gifts(world)
  return [{ orgId: ORG.xichuClinic, kind: 'purchase', month: '', gift: cup, nums: 1, time: '2024-02-05 09:30:00' }]
})

/** A doctor's points held under each of the doctor's ground promoters. */
export const doctorPoints = perWorld((): Array<{ doctorId: string; promoterId: string; points: number }> => [
  { doctorId: USER.clinicDoctor, promoterId: USER.groundPromoter, points: 120 },
  { doctorId: USER.clinicDoctor, promoterId: USER.agentAndPromoter, points: 80 },
])
