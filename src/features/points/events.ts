import type { BusEventName } from '@/platform'

/**
 * The bus events of the point pages, named here rather than in the platform's table so that the
 * first screen does not carry them.
 */
export const POINT_EVENTS = {
  /** A gift exchange went through: the clinic point totals reload. */
  hospitalPointsChanged: 'getHospitalPointByOrgName',
  /** A flow-kind gift exchange went through: the flow bills reload. */
  flowGoodsChanged: 'refrenshThreeBallGoodsList',
} as const satisfies Record<string, BusEventName>
