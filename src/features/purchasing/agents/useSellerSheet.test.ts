/*
 * Drives the seller sheet through show, choose and submit against a mocked API. Company requests
 * stay pending until a test answers them, so answers can arrive in the wrong order, while
 * setSeller records what would be sent. These mocks are shared by the tests and emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/request'
import type { DeliveryCompanyOffer, SellerChoice } from '@/api/DrugOrder'

const toast = vi.fn()
// vi.mock is hoisted above the constants, so the arrow looks up toast only when called. The modal
// confirms at once, so no submit stops at a question.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), toast: (...args: unknown[]) => toast(...args), modal: async () => ({ confirm: true, cancel: false }) }))

/** Each company request waits until the test answers it. */
const companyCalls: Array<{ drugId: string; answer: (rows: DeliveryCompanyOffer[]) => void }> = []
const setSeller = vi.fn(async (_id: string, _choice: SellerChoice): Promise<void> => undefined)
vi.mock('@/api/DrugOrder', () => ({
  sortingCompanies: (drugId: string) => new Promise<DeliveryCompanyOffer[]>((resolve) => companyCalls.push({ drugId, answer: resolve })),
  setOrderSeller: (id: string, choice: SellerChoice) => setSeller(id, choice),
}))
vi.mock('@/common/paged-list', () => ({ usePagedList: () => ({}) }))

const { useSellerSheet } = await import('./useSortingOrders')

const company = (ORG_ID: string, state: number | null, FirstPrice = 12): DeliveryCompanyOffer => ({ ORG_ID, ORG_NAME: `企业${ORG_ID}`, FirstPrice, IsCertificationExchange: state })
/**
 * A zero timeout runs after the pending promise callbacks, so an answer has reached the sheet
 * before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const order = (id: string, drugId: string) => ({ id, drugId, buyerOrgId: 'buyer' })

beforeEach(() => {
  // splice empties the array in place, since the mock keeps pushing to this same one. mockClear
  // forgets calls but keeps setSeller's resolving implementation.
  companyCalls.splice(0)
  toast.mockClear()
  setSeller.mockClear()
})

describe('the seller sheet', () => {
  it('keeps the companies of the order handed over last; an older answer is dropped', async () => {
    const sheet = useSellerSheet(vi.fn())
    sheet.show(order('1', 'A'))
    sheet.show(order('2', 'B'))
    // The newer request is answered first, so the late answer for drug A would overwrite 'b' if
    // the sheet took whatever came last.
    companyCalls[1].answer([company('b', 1)])
    companyCalls[0].answer([company('a', 1)])
    await flush()
    expect(sheet.companies.value.map((c) => c.ORG_ID)).toEqual(['b'])
    // The same order again asks nothing and keeps the choice.
    sheet.choose(sheet.companies.value[0])
    sheet.show(order('2', 'B'))
    expect([companyCalls.length, sheet.chosen.value]).toEqual([2, 'b'])
  })

  it.each([
    ['no choice', null, '请选择配送企业'],
    ['a company without permission', company('x', 3), '该配送企业暂无采购权限，请先建立联系'],
    ['a stopped relation', company('x', -1), '该配送企业暂无采购权限，请先建立联系'],
  ])('sends nothing with %s', async (_name, offered, told) => {
    const sheet = useSellerSheet(vi.fn())
    sheet.show(order('1', 'A'))
    companyCalls[0].answer(offered ? [offered] : [])
    await flush()
    if (offered) sheet.choose(offered)
    await sheet.submit()
    expect(setSeller).not.toHaveBeenCalled()
    expect(toast.mock.calls.flat()).toContain(offered ? told : '请选择配送企业')
  })

  it('sends the chosen company once however often it is tapped; a refusal keeps the sheet open and says why', async () => {
    const sorted = vi.fn()
    const sheet = useSellerSheet(sorted)
    sheet.show(order('9', 'A'))
    companyCalls[0].answer([company('g', 1, 24.5)])
    await flush()
    sheet.choose(sheet.companies.value[0])
    // Both submits start before either settles, so the second meets a send still under way; one
    // recorded call proves it was not repeated.
    await Promise.all([sheet.submit(), sheet.submit()])
    expect(setSeller.mock.calls).toEqual([['9', { SELLER_ORG_ID: 'g', SAlE_PRICE: 24.5 }]])
    expect([sheet.open.value, sorted.mock.calls.length]).toEqual([false, 1])

    // Only the next send is refused. No new company answer is given here, so this submit relies on
    // the choice 'g' kept for the same order.
    setSeller.mockRejectedValueOnce(new ApiError('refused', '该订单已设置配送企业'))
    sheet.show(order('9', 'A'))
    await sheet.submit()
    expect(sheet.open.value).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('该订单已设置配送企业')
    // The single call is the one from the earlier success; the refusal adds none.
    expect(sorted).toHaveBeenCalledTimes(1)
  })
})
