import { describe, expect, it, vi } from 'vitest'
import type { SendAdPrice } from '@/api/AgentAd'

const toast = vi.fn()
const answers: Array<(price: SendAdPrice) => void> = []
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  toast: (text: string) => toast(text),
  openPage: vi.fn(),
  modal: vi.fn(),
}))
vi.mock('@/api/AgentAd', () => ({
  saleChannelOrgTypes: async () => [
    { Id: 't1', Name: '乡镇卫生院', OrgTypeJobs: [{ Id: 'j1', Name: '医生' }] },
    { Id: 't2', Name: '药店', OrgTypeJobs: [] },
  ],
  deliveryPrice: () => new Promise<SendAdPrice>((resolve) => answers.push(resolve)),
  deliverMaterial: vi.fn(),
}))
const COUNTY = (Id: string, AREA_NAME: string) => ({ Id, AREA_NAME, AREA_LAYER: 2 })
vi.mock('@/api/UnlockCustomer', () => ({
  agentUnlockAreas: async () => [{ Id: 'p', AREA_NAME: '山西省', AREA_LAYER: 0, Childrens: [{ Id: 'c', AREA_NAME: '太原市', AREA_LAYER: 1, Childrens: [COUNTY('k1', '清徐县'), COUNTY('k2', '阳曲县')] }] }],
}))

const { useDelivery } = await import('./useDelivery')
const { PRECISE } = await import('./delivery')

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const price = (users: number): SendAdPrice => ({ SendAdCoinNums: 0.35, SendAdGoldCoinNums: 0.5, ToSendAdUserNums: users })

describe('the delivery page', () => {
  it('offers only the types with jobs, and a late price for an older area never overwrites the newer one', async () => {
    const d = useDelivery()
    d.open({ id: 'm1', type: '1' })
    await flush()
    expect(d.orgTypes.value.map((t) => t.Id)).toEqual(['t1'])
    d.pickJob('t1', 'j1')
    expect(answers).toHaveLength(0)
    d.pickArea(['p', 'c', 'k1'])
    d.pickArea(['p', 'c', 'k2'])
    expect(answers).toHaveLength(2)
    answers[1]!(price(4))
    await flush()
    answers[0]!(price(9))
    await flush()
    expect(d.audience.value).toBe(4)
    expect(d.areaLabel.value).toBe('阳曲县')
  })

  it('forgets the chosen customers when the area changes', async () => {
    const d = useDelivery()
    d.open({ id: 'm1' })
    await flush()
    d.pickJob('t1', 'j1')
    d.pickArea(['p', 'c', 'k1'])
    d.switchMode(PRECISE)
    d.state.customers = ['u1', 'u2']
    d.state.form.sendNums = 2
    d.pickArea(['p', 'c', 'k2'])
    expect(d.state.customers).toEqual([])
    expect(d.state.form.sendNums).toBe(0)
  })
})
