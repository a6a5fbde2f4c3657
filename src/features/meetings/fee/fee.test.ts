/*
 * Checks which fee rows are shown per mode and that the order carries every amount regardless of
 * what is shown.
 */
import { describe, expect, it } from 'vitest'
import { NO_FEE, type MeetingFeeBreakdown } from '@/api/MeetingOrder'
import { feeLines, feeOrder } from './fee'

/**
 * The parts add up to the sum: 200 + 15 + 800 + 300 = 1315.
 */
const fee: MeetingFeeBreakdown = { BasicServiceFee: 200, PointFee: 15, AcademicRepresentativeFee: 800, ProductExplanationFee: 300, IS_ACADEMIC_REPRESENT: 1, FeeSum: 1315 }

describe('the fee rows', () => {
  // Each case overrides one field of the full breakdown, so a missing label traces back to that
  // field or to the mode.
  it.each<[string, string, Partial<MeetingFeeBreakdown>, string[]]>([
    ['points mode shows the two basic rows whatever the rest', '积分模式', {}, ['基础费用', '积分费用']],
    ['entrusted with both', '委托模式', {}, ['基础费用', '积分费用', '学术代表讲解费用', '产品讲解及病例分享人费用']],
    ['entrusted without a representative', '委托模式', { IS_ACADEMIC_REPRESENT: 0 }, ['基础费用', '积分费用', '产品讲解及病例分享人费用']],
    ['entrusted without an explainer fee', '委托模式', { ProductExplanationFee: 0 }, ['基础费用', '积分费用', '学术代表讲解费用']],
  ])('%s', (_name, mode, over, labels) => {
    expect(feeLines(mode, { ...fee, ...over }).map((l) => l.label)).toEqual(labels)
  })

  it('sends every amount, hidden ones too, with the mixed-case explainer fee', () => {
    expect(feeOrder('m1', fee)).toEqual({ MEETING_INFORMATION_ID: 'm1', TOTAL_AMOUNT: 1315, BASIC_SERVICE_FEE: 200, POINT_FEE: 15, ACADEMIC_REPRESENTATIVE_FEE: 800, druG_SERVICE_FEE: 300 })
    // Even in the entrusted mode an empty breakdown leaves just the two basic rows, both 0.
    expect(feeLines('委托模式', NO_FEE).map((l) => l.amount)).toEqual([0, 0])
  })
})
