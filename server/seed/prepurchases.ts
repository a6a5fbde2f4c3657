/**
 * The pre-purchase lines of 西楚王村卫生室 (刘福生, 13800000005): 25 lines from 2024-12 to 2025-03
 * in every state, so that a range of a few months pages and shows each colour.
 */
import { ORG } from './people.ts'
import type { DrugRecord, World } from './types.ts'
import { perWorld } from '../world-state.ts'

export interface PrePurchase {
  orgId: string
  serial: string
  drug: DrugRecord
  status: string
  time: string
  bought: number
  delivered: number
  points: number
}

const STATES = ['已配送', '未配送', '未上传', '待审核', '已作废', '无法配送', '已驳回', '审核通过', '已配送']
const MONTHS = ['2024-12', '2025-01', '2025-02', '2025-03']

export const prePurchases = perWorld((world: World): readonly PrePurchase[] =>
  Array.from({ length: 25 }, (_, i): PrePurchase => {
    const status = STATES[i % STATES.length]
    const bought = 5 + (i % 4) * 5
    return {
      orgId: ORG.xichuClinic,
      serial: i % 5 === 4 ? '' : `YC${String(2501 + i)}`,
      drug: world.drugs[(40 + i) % world.drugs.length],
      status,
      time: `${MONTHS[i % MONTHS.length]}-${String(1 + ((i * 3) % 28)).padStart(2, '0')} 09:${String(i).padStart(2, '0')}:00`,
      bought,
      delivered: status === '已配送' ? bought : 0,
      points: bought * 2,
    }
  }).sort((a, b) => b.time.localeCompare(a.time)),
)
