import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openPage } from '@/platform'
import { resetFeedback } from '@/platform/feedback'
import { PageContext, pageContextKey } from '@/platform/runtime/context'
import type { PageChannel } from '@/platform/runtime/channel'
import type { PageConfig } from '@/platform/registry/types'
import { exchangeOrgs, purchasePoints, type PointOrgRow } from '@/api/ThreeBall'
import ExchangeOrgsPage from '@/pages/agent/diroIntegral/institutionAll/integralDetail.vue'
import GoodsPage from './GoodsPage.vue'
import { PURCHASE } from './kinds'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), openPage: vi.fn() }))
vi.mock('@/api/ThreeBall', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/ThreeBall')>()
  return { ...real, exchangeOrgs: vi.fn(), purchasePoints: { ...real.purchasePoints, goods: vi.fn(async () => []) } }
})

const row: PointOrgRow = { OrgName: '清源镇东关村卫生室', ORG_ID: '700000000000000002', GroundPusherIntegral: 0, OrgIntegral: 0, UnconfirmedOrgIntegral: 10, ConfirmedOrgIntegral: 7, OrgGetJifen: 20 }

/** A channel whose listeners the test can reach. */
function testChannel() {
  const handlers = new Map<string, (payload: unknown) => void>()
  const channel: PageChannel = {
    emit: vi.fn(),
    on: (name, handler) => {
      handlers.set(name, handler)
      return () => handlers.delete(name)
    },
    once: () => () => undefined,
  }
  return { channel, send: (name: string, payload: unknown) => handlers.get(name)?.(payload), listening: (name: string) => handlers.has(name) }
}

function inPage(component: typeof ExchangeOrgsPage | typeof GoodsPage, query: Record<string, string>, channel: PageChannel, props: Record<string, unknown> = {}) {
  const route = '/pages/agent/diroIntegral/x'
  const ctx = new PageContext(1, route, query, { route } as PageConfig, channel)
  return { ctx, wrapper: mount(component, { props, global: { provide: { [pageContextKey as symbol]: ctx } } }) }
}

beforeEach(() => {
  vi.clearAllMocks()
  resetFeedback()
})
afterEach(() => resetFeedback())

describe('the clinic totals’ institutions', () => {
  it('hand the institution and the state, as the text received, to the monthly bill', async () => {
    vi.mocked(exchangeOrgs).mockResolvedValue([row])
    const opened = testChannel()
    vi.mocked(openPage).mockResolvedValue({ channel: opened.channel })
    const { ctx, wrapper } = inPage(ExchangeOrgsPage, { townName: '清源镇', type: '1' }, testChannel().channel)
    await flushPromises()
    expect(exchangeOrgs).toHaveBeenCalledWith({ townName: '清源镇', type: '1' })
    expect(ctx.bar.title).toBe('清源镇未兑换积分')
    expect(wrapper.get('[data-testid="point-row"]').text()).toContain('(已下发任务积分20个)')
    await wrapper.get('[data-testid="point-name"]').trigger('click')
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith('/pages/client/diroProducts/monthlyBillDetail')
    expect(opened.channel.emit).toHaveBeenCalledWith('acceptDataFromOpenerPage', { orgName: '清源镇东关村卫生室', status: '1' })
  })

  it('without a town: titled by the state alone, the exchanged figure and no note', async () => {
    vi.mocked(exchangeOrgs).mockResolvedValue([row])
    const { ctx, wrapper } = inPage(ExchangeOrgsPage, { type: '2' }, testChannel().channel)
    await flushPromises()
    expect(ctx.bar.title).toBe('已兑换积分')
    expect(wrapper.get('[data-testid="point-figure"]').text()).toBe('7')
  })
})

describe('the purchase kind’s drug page', () => {
  it('asks nothing until the channel message, then only the month and the institution', async () => {
    const own = testChannel()
    const { ctx, wrapper } = inPage(GoodsPage, {}, own.channel, { kind: PURCHASE })
    await flushPromises()
    expect(purchasePoints.goods).not.toHaveBeenCalled()
    // Nothing to list yet, and no wait that might never end.
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(false)
    own.send('acceptDataFromOpenerPage', { date: '2024-05', townName: '清源镇东关村卫生室', orgId: '700000000000000002', pageType: 'notConfirm' })
    await flushPromises()
    expect(purchasePoints.goods).toHaveBeenCalledWith({ date: '2024-05', orgId: '700000000000000002' })
    expect(ctx.bar.title).toBe('2024-05月清源镇东关村卫生室药品积分列表')
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
    wrapper.unmount()
    expect(own.listening('acceptDataFromOpenerPage')).toBe(false)
  })
})
