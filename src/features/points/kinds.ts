import { flowPoints } from '@/api/ThreeBallFlow'
import { purchasePoints, type PointMonthRow, type PointsClient } from '@/api/ThreeBall'
import { buildUrl, outsideUrl, type RouteUrl } from '@/platform'

/**
 * The two kinds of three-guarantee points. Each kind's pages are the same pages over its own
 * controller and under its own page directory; where they differ beyond that, the kind says so.
 */
export interface PointKind {
  key: 'purchase' | 'flow'
  /** Under /pages/agent/. */
  dir: 'diroIntegral' | 'diroFlowIntegral'
  indexTitle: string
  client: PointsClient
  /** The month overview's entries, in order. */
  entries: readonly MonthEntry[]
}

/** A folder of the drill-down below the month overview. */
export type FolderName = 'groundPromotion' | 'institutionAll' | 'organizationConfirme'

export interface MonthEntry {
  folder: FolderName | 'Procurement'
  /** The `type` the entry passes on. */
  type: '1' | '2' | '3'
  /** The entry's text for a month. */
  text: (row: PointMonthRow) => string
}

const GROUND: MonthEntry = { folder: 'groundPromotion', type: '1', text: (r) => `地推总积分：${r.GroundPusherIntegral}个` }
const CLINICS: MonthEntry = { folder: 'institutionAll', type: '2', text: (r) => `卫生室总积分：${r.OrgIntegral}个` }
const AWAITING: MonthEntry = { folder: 'organizationConfirme', type: '3', text: (r) => `待卫生室确认：${r.UnconfirmedOrgIntegral}个` }
const DELIVERIES: MonthEntry = { folder: 'Procurement', type: '3', text: () => '配送情况查询' }

export const PURCHASE: PointKind = { key: 'purchase', dir: 'diroIntegral', indexTitle: '地推三保积分', client: purchasePoints, entries: [GROUND, DELIVERIES] }
export const FLOW: PointKind = { key: 'flow', dir: 'diroFlowIntegral', indexTitle: '三保流向积分', client: flowPoints, entries: [GROUND, CLINICS, AWAITING, DELIVERIES] }

/** A page of the kind's directory, with its query encoded. */
export function kindPage(kind: PointKind, page: string, query: Record<string, string | undefined> = {}): RouteUrl {
  // Joined from the kind's folder at run time, so the compiler cannot check it: the navigation does.
  return outsideUrl(buildUrl(`/pages/agent/${kind.dir}/${page}`, query))
}

/** The figure column, titles and headers of a folder's town and institution pages. */
export interface FolderTexts {
  townTitle: string
  townHeader: string
  orgTitle: string
  orgHeader: string
  figure: 'GroundPusherIntegral' | 'OrgIntegral' | 'UnconfirmedOrgIntegral'
  /** Only the awaiting folder leads on from an institution to its drugs. */
  drugs: boolean
}

export const FOLDERS: Readonly<Record<FolderName, FolderTexts>> = {
  groundPromotion: { townTitle: '月地推积分', townHeader: '产生地推积分(个)', orgTitle: '地推积分明细', orgHeader: '为您产生积分(个)', figure: 'GroundPusherIntegral', drugs: false },
  institutionAll: { townTitle: '月卫生室总积分', townHeader: '机构积分(个)', orgTitle: '积分明细', orgHeader: '机构积分(个)', figure: 'OrgIntegral', drugs: false },
  organizationConfirme: { townTitle: '月卫生室待确认积分', townHeader: '待确认积分(个)', orgTitle: '待确认积分明细', orgHeader: '待确认积分(个)', figure: 'UnconfirmedOrgIntegral', drugs: true },
}

/** The drug page's title of a centre's deliveries: `type` 1 the centre's own, 2 its clinics'. */
export function deliveryTitle(kind: PointKind, type: string, date: string, orgName: string): string {
  if (kind.key === 'flow') return `${date}月${orgName}药品积分列表`
  const centre = orgName.includes('卫生院')
  if (type === '2') return `${date}月${centre ? orgName.replace('院', '室') : `${orgName}卫生室`}`
  return `${date}月${centre ? orgName : `${orgName}卫生院`}`
}
