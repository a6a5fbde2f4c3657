/**
 * The ground promoters' assessment figures, month by month, from the month the assessment began
 * (2023-06) to the current one; a month outside that range has no row (the app shows zeros).
 * Every user gets figures of its own, the same every time (from a hash of its id and the month);
 * 赵强 (13800000004, ground promoter of 李建国) has a fixed story:
 * - 120 village clinics and 6 health centres in his area, 8 and 5 varieties authorised;
 * - 2024-01: 45 clinics downloaded the app at a rate of 0.6 against a threshold of 60 (just not
 *   passed), no clinic produced points;
 * - 2024-02: a rate of 0.6001 (passed), 12 clinics produced points, 3 of them not eliminated;
 * - 2024-03: 65 downloads, 7 short of the month's standard (60% of 120), 5 zombie clinics;
 * - his stock and task figures are those of the township list (seed/town-agents.ts).
 * The completion table (tally and flow tasks, per kind of institution) groups the seed's drugs in
 * three groups and closes with the overall row.
 */
import { USER } from './people.ts'
import { isSubAgentOf } from './sub-agents.ts'
import { townAgentState, townAgentUsers } from './town-agents.ts'
import type { DrugRecord, World } from './types.ts'
import { own } from '../fields.ts'

export const ASSESSMENT_FROM = '2023-06'
/** The point-elimination threshold, in percent. */
export const ELIMINATION_THRESHOLD = 80

/** A small number from a text, the same every time. */
function hash(value: string): number {
  let h = 2166136261
  for (const ch of value) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}
const pick = (key: string, span: number): number => hash(key) % span

/** 王磊, the free agent, follows the assessment of 赵强 and of twenty of the township promoters (13700000001 to 13700000020). */
const FOLLOWED = 20

/** The promoters a caller follows beyond its sub-agents. */
export function followedPromoters(world: World, callerId: string): string[] {
  if (callerId !== USER.freeAgent) return []
  const township = townAgentUsers().slice(0, FOLLOWED).map((u) => u.Id)
  townAgentState(world)
  return [USER.groundPromoter, ...township]
}

/** Whose figures a caller may see: its own, its sub-agents' (the township sub-agents included) and those it follows. */
export function mayAssess(world: World, callerId: string, userId: string): boolean {
  townAgentState(world)
  return userId === callerId || isSubAgentOf(world, callerId, userId) || followedPromoters(world, callerId).includes(userId)
}

/** Whether the month ("YYYY-MM") has figures: from the start of the assessment to the current month. */
export const assessedMonth = (month: string, current: string): boolean => month >= ASSESSMENT_FROM && month <= current

export interface AreaFigures {
  bathroomCount: number
  bathroomDrugCount: number
  hospitalCount: number
  hospitalDrugCount: number
}

export function areaFigures(userId: string): AreaFigures {
  if (userId === USER.groundPromoter) return { bathroomCount: 120, bathroomDrugCount: 8, hospitalCount: 6, hospitalDrugCount: 5 }
  return { bathroomCount: 40 + pick(`${userId}:wss`, 80), bathroomDrugCount: 3 + pick(`${userId}:wssd`, 8), hospitalCount: 2 + pick(`${userId}:wsy`, 6), hospitalDrugCount: 2 + pick(`${userId}:wsyd`, 5) }
}

export interface MonthAssessment {
  month: string
  currentDownloadCount: number
  alreadyDownloadCount: number
  /** The month's download rate as a fraction of 1. */
  proportion: number
  /** The download threshold in percent. */
  downloadThreshold: number
  zombieCounts: number
  GroundPusherIntegral: number
  OrgIntegral: number
  UnconfirmedOrgIntegral: number
  TotalCount: number
  UnRidCount: number
  /** The tally amount in yuan. */
  purchaseAmount: number
}

const FIXED: Record<string, Record<string, Partial<MonthAssessment>>> = {
  [USER.groundPromoter]: {
    '2024-01': { alreadyDownloadCount: 45, proportion: 0.6, downloadThreshold: 60, TotalCount: 0, UnRidCount: 0, zombieCounts: 3 },
    '2024-02': { alreadyDownloadCount: 52, proportion: 0.6001, downloadThreshold: 60, TotalCount: 12, UnRidCount: 3, zombieCounts: 4 },
    '2024-03': { currentDownloadCount: 13, alreadyDownloadCount: 65, proportion: 0.5417, downloadThreshold: 60, TotalCount: 10, UnRidCount: 2, zombieCounts: 5 },
  },
}

/** One user's figures of an assessed month. */
export function monthAssessment(userId: string, month: string): MonthAssessment {
  const key = `${userId}:${month}`
  const clinics = areaFigures(userId).bathroomCount
  const already = Math.min(clinics, 10 + pick(`${key}:down`, clinics))
  const total = 5 + pick(`${key}:points`, 16)
  const base: MonthAssessment = {
    month,
    currentDownloadCount: pick(`${key}:new`, 9),
    alreadyDownloadCount: already,
    proportion: Math.round((already / clinics) * 10000) / 10000,
    downloadThreshold: 60,
    zombieCounts: pick(`${key}:zombie`, Math.max(1, Math.floor(already / 5))),
    GroundPusherIntegral: 20 + pick(`${key}:gp`, 180),
    OrgIntegral: 100 + pick(`${key}:org`, 900) + 0.5 * pick(`${key}:half`, 2),
    UnconfirmedOrgIntegral: pick(`${key}:unconfirmed`, 60),
    TotalCount: total,
    UnRidCount: pick(`${key}:unrid`, total + 1),
    purchaseAmount: 500 + pick(`${key}:amount`, 4500) + 0.5 * pick(`${key}:cents`, 2),
  }
  return { ...base, ...own(own(FIXED, userId) ?? {}, month) }
}

/** The rows of a month-row action: the one month asked for (or none), or with no month every assessed month, newest first. */
export function assessmentRows(userId: string, month: string, current: string): MonthAssessment[] {
  if (month) return assessedMonth(month, current) ? [monthAssessment(userId, month)] : []
  const rows: MonthAssessment[] = []
  for (let m = current; m >= ASSESSMENT_FROM; m = monthBefore(m)) rows.push(monthAssessment(userId, m))
  return rows
}

function monthBefore(month: string): string {
  const [year, m] = month.split('-').map(Number)
  return m === 1 ? `${year - 1}-12` : `${year}-${String(m - 1).padStart(2, '0')}`
}

/** One row of the completion table as the server sends it: every figure as text, an empty ratio as null. */
export interface CompletionSeedRow {
  group_name: string
  drug_infos: Array<{ ypmc: string; gc_name: string; ypgg: string; zhxs: string; dw: string; bzdw: string }>
  month_stock_target: string
  need_org_nums: string
  need_stock_org_ratio: string | null
  completed_stock_org_nums: string
  completed_stock_org_ratio: string | null
  task_info: string
  task_ratio: string
}

export const OVERALL_GROUP = '综合完成情况'
const GROUPS = ['第一组', '第二组', '第三组']

const percent = (part: number, whole: number): string => (whole > 0 ? ((part / whole) * 100).toFixed(2) : '0')

/** A promoter's completion rows of an assessed month for a kind of task (1 tally, 2 flow) and of institution (1 clinics, 2 health centres). */
export function completionRows(drugs: readonly DrugRecord[], userId: string, dataType: number, orgType: number, month: string): CompletionSeedRow[] {
  const institutions = orgType === 1 ? areaFigures(userId).bathroomCount : areaFigures(userId).hospitalCount
  let needAll = 0
  let doneAll = 0
  let taskAll = 0
  let taskDoneAll = 0
  const rows = GROUPS.map((group_name, g): CompletionSeedRow => {
    const key = `${userId}:${month}:${dataType}:${orgType}:${g}`
    const need = Math.max(1, Math.floor(institutions / 4) - pick(`${key}:need`, 3))
    const done = pick(`${key}:done`, need + 2)
    const task = 10 * (1 + pick(`${key}:task`, 6))
    const taskDone = pick(`${key}:taskDone`, task + 5)
    needAll += need
    doneAll += done
    taskAll += task
    taskDoneAll += taskDone
    return {
      group_name,
      drug_infos: drugs.slice(g * 2, g * 2 + 2).map((d) => ({ ypmc: d.YPTYMC, gc_name: d.YPSCQY, ypgg: d.YPGG, zhxs: String(d.XS), dw: d.DW, bzdw: d.BZDW })),
      month_stock_target: String(need * 3),
      need_org_nums: String(need),
      // The second group's required share has not been worked out yet.
      need_stock_org_ratio: g === 1 ? null : percent(need, institutions),
      completed_stock_org_nums: String(done),
      completed_stock_org_ratio: percent(done, need),
      task_info: `${task}/${taskDone}`,
      task_ratio: `${percent(taskDone, task)}%`,
    }
  })
  const overall: CompletionSeedRow = {
    group_name: OVERALL_GROUP,
    drug_infos: [],
    month_stock_target: '',
    need_org_nums: String(needAll),
    need_stock_org_ratio: null,
    completed_stock_org_nums: String(doneAll),
    completed_stock_org_ratio: percent(doneAll, needAll),
    task_info: `${taskAll}/${taskDoneAll}`,
    task_ratio: `${percent(taskDoneAll, taskAll)}%`,
  }
  return [...rows, overall]
}

// ---- the clinics behind the figures ----

/** A village clinic of a promoter's area; `downloadMonth` and `FIRST_USE_TIME` are empty while it has not downloaded the app. */
export interface SeedClinic {
  ORG_NAME: string
  TRUE_NAME: string
  MOBILE: string
  downloadMonth: string
  FIRST_USE_TIME: string
}

const TOWNS = ['清源镇', '徐沟镇', '东于镇', '孟封镇', '马峪乡', '柳杜乡', '西谷乡', '王答乡', '集义乡']
const CONTACTS = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄']

/** Every assessed month up to the current one, oldest first. */
function assessedMonths(current: string): string[] {
  const months: string[] = []
  for (let m = current; m >= ASSESSMENT_FROM; m = monthBefore(m)) months.unshift(m)
  return months
}

/**
 * A promoter's village clinics: as many as its area holds; the first ones downloaded the app, as
 * many as the current month's row counts, spread over the assessed months in order; every fourth
 * clinic has no contact.
 */
export function promoterClinics(userId: string, current: string): SeedClinic[] {
  const count = areaFigures(userId).bathroomCount
  const months = assessedMonths(current)
  const downloaded = months.length ? Math.min(count, monthAssessment(userId, current).alreadyDownloadCount) : 0
  return Array.from({ length: count }, (_, i): SeedClinic => {
    const month = i < downloaded ? months[Math.floor((i * months.length) / downloaded)] : ''
    const day = String(1 + (i % 28)).padStart(2, '0')
    const contact = i % 4 === 3
    return {
      ORG_NAME: `${TOWNS[i % TOWNS.length]}第${Math.floor(i / TOWNS.length) + 1}村卫生室`,
      TRUE_NAME: contact ? '' : `${CONTACTS[i % CONTACTS.length]}医生`,
      MOBILE: contact ? '' : `139${String(10000000 + (hash(`${userId}:${i}`) % 89999999)).padStart(8, '0')}`,
      downloadMonth: month,
      FIRST_USE_TIME: month ? `${month}-${day} 09:${String(i % 60).padStart(2, '0')}:00` : '',
    }
  })
}

/** The clinics that were zombies in a month (as many as its row counts), among those that had downloaded by then. */
export function zombieClinicsOf(userId: string, month: string, current: string): SeedClinic[] {
  if (!assessedMonth(month, current)) return []
  const downloaded = promoterClinics(userId, current).filter((c) => c.downloadMonth && c.downloadMonth <= month)
  const start = downloaded.length ? pick(`${userId}:${month}:zstart`, downloaded.length) : 0
  return [...downloaded.slice(start), ...downloaded.slice(0, start)].slice(0, monthAssessment(userId, month).zombieCounts)
}

/** The clinics whose points of a month are not eliminated (as many as its row counts), with those points. */
export function uneliminatedClinicsOf(userId: string, month: string, current: string): Array<{ OrgName: string; UnRidIntegralNum: number }> {
  if (!assessedMonth(month, current)) return []
  const clinics = promoterClinics(userId, current)
  return clinics.slice(0, monthAssessment(userId, month).UnRidCount).map((c, i) => ({ OrgName: c.ORG_NAME, UnRidIntegralNum: 5 + pick(`${userId}:${month}:${i}:unrid`, 60) }))
}

/** The fine per zombie clinic and month, in yuan. */
export const ZOMBIE_FINE = 10

// ---- the month tasks ----

/** One drug group's tasks of a month in a county, as the server sends them. */
export interface SeedTaskRow {
  GroupName: string
  drugInfos: Array<{ YPTYMC: string; YPSCQY: string; YPGG: string; XS: number; DW: string; BZDW: string; price: string; psqys: string }>
  TaskNums: Array<{ ChannelName: string; TotalNum: number; CompletedNum: number; Difference: number }>
}

const task = (ChannelName: string, TotalNum: number, Difference: number) => ({ ChannelName, TotalNum, CompletedNum: TotalNum - Difference, Difference })

/**
 * A promoter's task rows of a month in a county, by the county's channel names: 清徐县 (公立医疗,
 * 民营诊所) has a group met exactly and exceeded by 3, a group without a name and without a
 * 民营诊所 task, and a group of three drugs; 静乐县 (基层医疗) one group. The drugs are the seed's;
 * one of them is delivered by "山西国药&晋中医药".
 */
export function monthTasks(drugs: readonly DrugRecord[], countyName: string): SeedTaskRow[] {
  const drug = (i: number, psqys = '山西国药') => {
    const d = drugs[i % drugs.length]
    return { YPTYMC: d.YPTYMC, YPSCQY: d.YPSCQY, YPGG: d.YPGG, XS: d.XS, DW: d.DW, BZDW: d.BZDW, price: (10 + i * 2.5).toFixed(2), psqys }
  }
  if (countyName === '静乐县') return [{ GroupName: '基层组', drugInfos: [drug(6)], TaskNums: [task('基层医疗', 25, 4)] }]
  if (countyName !== '清徐县') return []
  return [
    { GroupName: '感冒组', drugInfos: [drug(0), drug(1, '山西国药&晋中医药')], TaskNums: [task('公立医疗', 30, 0), task('民营诊所', 20, -3)] },
    { GroupName: '', drugInfos: [drug(2)], TaskNums: [task('公立医疗', 12, 8)] },
    { GroupName: '慢病组', drugInfos: [drug(3), drug(4), drug(5)], TaskNums: [task('公立医疗', 40, -5), task('民营诊所', 15, 6)] },
  ]
}
