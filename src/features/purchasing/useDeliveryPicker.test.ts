/*
 * Drives the picker against mocked platform and API modules, with the test deciding when and in
 * which order requests are answered. Each company or settings request is queued as a pending
 * promise; a test answers one by index, or the newest pair through answerAll, and then flushes so
 * that the picker's continuations and watchers have run before it asserts. The queues and mocks
 * are shared by the whole module and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { ApiError } from '@/common/request'
import type { DeliveryCompanyOffer, DrugChannelSettings } from '@/api/DrugOrder'
import type { CartItem } from '@/features/purchasing/store'

const toast = vi.fn()
const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
// Vitest hoists vi.mock above the constants, so the arrows put off reading toast and modal until a
// call. The picker is imported dynamically below for the same reason: its mocks must be ready
// first.
vi.mock('@/platform', () => ({ toast: (...args: unknown[]) => toast(...args), modal: () => modal() }))

/** Each request waits until the test answers it. */
type Pending<T> = { drugId: string; answer: (value: T | Error) => void }
const companyCalls: Array<Pending<DeliveryCompanyOffer[]>> = []
const settingCalls: Array<Pending<DrugChannelSettings | null>> = []
/**
 * Passing an Error to answer rejects the request; any other value resolves it.
 */
const held = <T>(calls: Array<Pending<T>>, drugId: string) => new Promise<T>((resolve, reject) => calls.push({ drugId, answer: (v) => (v instanceof Error ? reject(v) : resolve(v)) }))
vi.mock('@/api/DrugOrder', () => ({
  deliveryCompanyOffers: (drugId: string) => held(companyCalls, drugId),
  drugChannelSettings: (drugId: string) => held(settingCalls, drugId),
}))
const apply = vi.fn(async (_id: string): Promise<void> => undefined)
vi.mock('@/api/DeliveryCompanySettings', () => ({ applyForPurchaseRelation: (id: string) => apply(id) }))

const { useDeliveryPicker } = await import('./useDeliveryPicker')

const company = (ORG_ID: string, state: number, FirstPrice = 12): DeliveryCompanyOffer => ({ ORG_ID, ORG_NAME: `企业${ORG_ID}`, FirstPrice, IsCertificationExchange: state })
const flush = async () => {
  // Each timer round lets the pending promise callbacks run, so chains of several awaits finish;
  // nextTick then waits for the watchers they triggered.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

function picker(drugId = '10004', cartInfo: CartItem | null = null) {
  const drug = ref(drugId)
  const item = ref<CartItem | null>(cartInfo)
  const close = vi.fn()
  const picked = vi.fn()
  // The inputs are getters over refs, so a test changes the drug or the cart item by assigning to
  // the returned ref.
  const p = useDeliveryPicker({ drugId: () => drug.value, cartInfo: () => item.value, close, picked })
  return { p, drug, item, close, picked }
}

async function answerAll(companies: DeliveryCompanyOffer[], settings: DrugChannelSettings | null) {
  companyCalls.at(-1)?.answer(companies)
  settingCalls.at(-1)?.answer(settings)
  await flush()
}

beforeEach(() => {
  // Emptied in place, because the mocked API functions push to these same arrays.
  companyCalls.splice(0)
  settingCalls.splice(0)
  toast.mockClear()
  apply.mockClear()
  // mockClear forgets the calls but keeps the implementation, so the dialog still confirms by
  // default.
  modal.mockClear()
})

const THRESHOLD_10 = { ORDER_PICKING: 1, PURCHASE_QUANTITY: 10 }

describe('the order-first rule', () => {
  it('turns order-first from the threshold, and back below it nothing stays chosen', async () => {
    const { p } = picker()
    await answerAll([company('a', 1), company('b', 3)], THRESHOLD_10)
    // The settings are known, but an empty quantity selects no mode yet.
    expect(p.mode.value).toBe('none')
    p.quantity.value = '9'
    await nextTick()
    expect(p.mode.value).toBe('company')
    p.tapCompany(p.companies.value[0])
    expect(p.chosenName.value).toBe('企业a')
    p.quantity.value = '10'
    await nextTick()
    expect([p.mode.value, p.chosenName.value, p.price.value]).toEqual(['orderFirst', '订单先到厂商', null])
    p.quantity.value = '9'
    await nextTick()
    // Going from 10 back to 9 must not bring back 企业a, which was chosen before the threshold was
    // reached.
    expect([p.mode.value, p.chosenName.value, p.price.value, p.companies.value[0].ticked]).toEqual(['company', '', null, false])
  })

  it('applies the threshold when the settings arrive after the quantity', async () => {
    const { p } = picker()
    companyCalls[0].answer([company('a', 1)])
    p.quantity.value = '11'
    await flush()
    // 11 is past the threshold, but without settings the rule can only answer company; their
    // arrival applies it again.
    expect(p.mode.value).toBe('company')
    settingCalls[0].answer(THRESHOLD_10)
    await flush()
    expect(p.mode.value).toBe('orderFirst')
  })

  it('drops the answers of a drug asked for before the current one', async () => {
    const { p, drug } = picker('1')
    drug.value = '2'
    await nextTick()
    expect(companyCalls.map((c) => c.drugId)).toEqual(['1', '2'])
    // Drug 2 is answered first and drug 1 late, so the stale answers would overwrite the current
    // ones if they were kept.
    companyCalls[1].answer([company('new', 1)])
    settingCalls[1].answer(null)
    await flush()
    companyCalls[0].answer([company('old', 1)])
    settingCalls[0].answer(THRESHOLD_10)
    await flush()
    expect(p.companies.value.map((c) => c.ORG_ID)).toEqual(['new'])
    // 50 is far above the late answer's threshold of 10, so staying in company mode proves those
    // settings were dropped.
    p.quantity.value = '50'
    await nextTick()
    expect(p.mode.value).toBe('company')
  })
})

describe('a cart item', () => {
  const item = (fields: Partial<CartItem>): CartItem => ({ Id: 'i1', DRUG_ID: '10004', DRUG_COUNT: 3, DELIVERY_COMPANY_ID: 'b', DeliveryCompanyName: '企业b', DELIVERY_PRICE: 15, selected: false, ...fields })

  it('presets the quantity and the choice, and ticks its company when the list comes', async () => {
    const { p } = picker('10004', item({}))
    // Checked before any request is answered: the preset comes from the cart item alone.
    expect([p.quantity.value, p.chosenName.value, p.price.value]).toEqual(['3', '企业b', 15])
    await answerAll([company('a', 1), company('b', 1, 15)], THRESHOLD_10)
    expect(p.companies.value.map((c) => c.ticked)).toEqual([false, true])
    expect(p.mode.value).toBe('company')
  })

  it('at the threshold of an order-picking channel opens in order-first mode', async () => {
    const { p } = picker('10004', item({ DRUG_COUNT: 12 }))
    // 12 reaches the threshold of 10, so the rule replaces the item's own company b once the
    // settings arrive.
    await answerAll([company('a', 1)], THRESHOLD_10)
    expect([p.mode.value, p.chosenName.value]).toEqual(['orderFirst', '订单先到厂商'])
  })
})

describe('choosing', () => {
  it('a company that may not be chosen only warns; one that may becomes the choice; "选好了" needs a quantity', async () => {
    const { p, picked } = picker()
    await answerAll([company('a', 3), company('b', 1, 13.5)], null)
    p.quantity.value = '2'
    await nextTick()
    p.tapCompany(p.companies.value[0])
    expect(toast).toHaveBeenLastCalledWith('此配送企业暂无采购权限，请先建立联系')
    expect(p.choice.value).toBeNull()
    p.tapCompany(p.companies.value[1])
    expect(p.price.value).toBe(13.5)
    p.done()
    // The typed text '2' is handed over as the number 2, with the tapped company's price.
    expect(picked).toHaveBeenCalledWith({ num: 2, orginfo: { ORG_NAME: '企业b', ORG_ID: 'b', FirstPrice: 13.5 } })
    for (const empty of ['', '0']) {
      p.quantity.value = empty
      p.done()
      expect(toast).toHaveBeenLastCalledWith({ title: '请填写购买数量', icon: 'error' })
    }
    expect(picked).toHaveBeenCalledTimes(1)
  })

  it('asks a company for a relation after a confirmation, then loads the list again; a refusal says why and loads nothing', async () => {
    const { p, close } = picker()
    await answerAll([company('a', 3)], null)
    await p.askRelation(p.companies.value[0])
    expect(close).toHaveBeenCalled()
    expect(apply).toHaveBeenCalledWith('a')
    expect(toast).toHaveBeenLastCalledWith('已提交申请，请耐心等待配送企业确认')
    // One request from opening and one from the reload. The second is left unanswered, so the row
    // used below still comes from the first answer.
    expect(companyCalls).toHaveLength(2)
    // Only the next call is refused. The single toast expected is the refusal's, since the success
    // message and the reload come after the early return.
    apply.mockRejectedValueOnce(new ApiError('refused', '已提交申请，请耐心等待配送企业确认'))
    toast.mockClear()
    await p.askRelation(p.companies.value[0])
    expect(toast).toHaveBeenCalledTimes(1)
    expect(companyCalls).toHaveLength(2)
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await p.askRelation(p.companies.value[0])
    // The accepted and the refused application make two; declining the dialog returns before a
    // third is sent.
    expect(apply).toHaveBeenCalledTimes(2)
  })
})
