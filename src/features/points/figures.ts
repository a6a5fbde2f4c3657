import type { Figure, PointFigures } from '@/api/records/ThreeBall'
import { figureNumber } from './numbers'

/** "(已下发任务积分…个)" under a row whose issued task points are neither 0 nor empty; '' otherwise. */
export function issuedNote(row: Pick<PointFigures, 'OrgGetJifen'>): string {
  const issued: Figure = row.OrgGetJifen
  if (issued === '' || figureNumber(issued) === 0) return ''
  return `(已下发任务积分${issued}个)`
}

/** The clinic totals' exchange state: 1 not exchanged, 2 exchanged. */
export const exchangeTitle = (type: string | undefined): string => (type === '1' ? '未兑换积分' : '已兑换积分')

/** The figure an exchange state shows. */
export const exchangeFigure = (type: string | undefined, row: PointFigures): Figure => (type === '1' ? row.UnconfirmedOrgIntegral : row.ConfirmedOrgIntegral)
