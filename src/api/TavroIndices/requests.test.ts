import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { countAcceptedFavouriteInvitation, countIndexClick, countInvitationView, countRecommendationClick, recommendedDrugs } from '.'

const wire = wireStub()

describe('the recommendations and counters', () => {
  it('the recommended drugs, rows without a drug left out', async () => {
    wire.answer({ Tag: 1, Data: [{ DRUG_ID: 'd1', YPTYMC: 'a' }, { YPTYMC: 'none' }], Message: '' })
    expect((await recommendedDrugs()).map((d) => d.DRUG_ID)).toEqual(['d1'])
    expect(wire.sent).toEqual([{ call: 'GET /TavroIndices/RecommendDrugs' }])
  })

  // Counters never fail the page: a refusal resolves like a yes.
  it.each([
    ['a recommendation click', () => countRecommendationClick({ DRUG_PUSH_ORDER_ID: 'p 1', DRUG_ID: 'd&1' }), { call: 'POST /TavroIndices/DrugPushClickNum?drugPushOrderId=p%201&drugId=d%261', body: {} }],
    ['an index click', () => countIndexClick('o1', 'd1'), { call: 'POST /TavroIndices/IndicesClickNum?tavroIndicesOrderId=o1&drugId=d1', body: {} }],
    ['an accepted favourite invitation', () => countAcceptedFavouriteInvitation('d1'), { call: 'POST /TavroIndices/InviteCollectCollectNum?drugId=d1', body: {} }],
    ['an invitation view', () => countInvitationView('d1'), { call: 'POST /TavroIndices/InviteCollectViewNum', body: { drugIds: ['d1'] } }],
  ])('%s, refused or not', async (_, run, request) => {
    wire.answer({ Tag: 0, Data: null, Message: '推荐记录不存在' }, { Tag: 1, Data: 1, Message: '' })
    await expect(run()).resolves.toBeUndefined()
    await expect(run()).resolves.toBeUndefined()
    expect(wire.sent).toEqual([request, request])
  })
})
