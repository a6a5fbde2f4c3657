import { describe, expect, expectTypeOf, it } from 'vitest'
import { buildUrl } from '../url'
import { ORDER_SETTING_ROUTE } from '@/features/channels/settings/channel-detail'
import type { Route, RouteUrl } from './routes'

/** Stands for openPage and its kin, which take a `RouteUrl`. */
const open = (url: RouteUrl): string => url

describe('the Route type', () => {
  it('takes the registered routes, of the start pages and of the others, with or without a query', () => {
    expectTypeOf<'/pages/tabbar/home'>().toMatchTypeOf<Route>()
    expectTypeOf<'/pages/agent/tavroMeeting/meetingList'>().toMatchTypeOf<Route>()
    expectTypeOf<'/pages/upgrade-center/upgrade-popup'>().toMatchTypeOf<Route>()
    expectTypeOf<string>().not.toMatchTypeOf<Route>()
    expect(open(buildUrl('/pages/client/orderDetail', { id: 7 }))).toBe('/pages/client/orderDetail?id=7')
    // A route joined from a folder constant keeps its literal type.
    expect(open(ORDER_SETTING_ROUTE)).toBe('/pages/agent/drugManage/areasAndChannels/OrderSetting')
    expect(open(`/pages/agent/common/selectAgentDrug?action=${'varietyRecomOrder'}`)).toContain('?action=')
  })

  it('refuses a mistyped route where it is written', () => {
    // @ts-expect-error one letter off a registered route
    expect(open('/pages/agent/tavroMeeting/meetingLis')).toBe('/pages/agent/tavroMeeting/meetingLis')
    // @ts-expect-error a folder of pages is no route
    expect(open(buildUrl('/pages/agent/tavroMeeting', { Id: 1 }))).toBe('/pages/agent/tavroMeeting?Id=1')
    // @ts-expect-error a route written without its leading slash
    expect(open('pages/tabbar/home')).toBe('pages/tabbar/home')
  })
})
