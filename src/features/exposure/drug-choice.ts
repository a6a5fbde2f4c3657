import type { AgentDrugRow } from '@/api/AgentDrugManagerV2'
import type { Route } from '@/platform'

/**
 * The agent drug choice: the route's `action` says where a pick leads; an exposure needs the
 * drug's pictures and instructions first.
 */

export const DRUGS_PER_PAGE = 10

/** Where a pick of each action leads; another action only marks the row. */
export const PICK_TARGETS: Readonly<Record<string, Route>> = {
  varietyRecomOrder: '/pages/agent/user_center/varietyRecomOrder/notPurchased',
  buyIndexOrder: '/pages/agent/user_center/buyIndexOrder/notPurchased',
  inviteCollection: '/pages/agent/drugManage/InviteCollection/step1',
}

/** Why a drug cannot be exposed yet; '' when it may (and for every other action). */
export function pickProblem(action: string, row: Pick<AgentDrugRow, 'FIRSTMEDICINEPICTURES' | 'IS_SHUOMING_EXISTS'>): string {
  if (action !== 'varietyRecomOrder') return ''
  const noPictures = row.FIRSTMEDICINEPICTURES.trim() === ''
  const noLeaflet = row.IS_SHUOMING_EXISTS === 0
  if (noPictures && noLeaflet) return '该药品没有图片和说明书，请先完善图片和说明书'
  if (noPictures) return '该药品没有图片，请先完善图片'
  if (noLeaflet) return '该药品没有说明书，请先完善说明书'
  return ''
}
