import { buildUrl, type RouteUrl } from '@/platform'
import { dayText } from '../records/dates'

export const DELIVERIES_ROUTE = '/pages/agent/drugManage/buyingSituation/drugList'

/** The whole month before `today`'s: its first day to the day before the first of this month. */
export function previousMonthRange(today: Date): { startTime: string; endTime: string } {
  return {
    startTime: dayText(new Date(today.getFullYear(), today.getMonth() - 1, 1)),
    endTime: dayText(new Date(today.getFullYear(), today.getMonth(), 0)),
  }
}

/** What the deliveries page is opened with: the drug, the health centre, the dates in the boxes and the centre's name. */
export interface DeliveriesOpening {
  goodsId: string
  orgId: string
  startTime: string
  endTime: string
  OrgName: string
}

export const deliveriesUrl = (opening: DeliveriesOpening): RouteUrl => buildUrl(DELIVERIES_ROUTE, { ...opening })

/** The deliveries page's route query as it opens; a missing entry is the empty text. */
export function readDeliveriesOpening(query: Record<string, string | undefined>): DeliveriesOpening {
  const pick = (key: keyof DeliveriesOpening) => query[key] ?? ''
  return { goodsId: pick('goodsId'), orgId: pick('orgId'), startTime: pick('startTime'), endTime: pick('endTime'), OrgName: pick('OrgName') }
}

/** A delivery's strength line: "0.25g*24粒/盒". */
export const strengthLine = (row: { ypgg: string; zhxs: string; dw: string; bzdw: string }): string => `${row.ypgg}*${row.zhxs}${row.dw}/${row.bzdw}`
