// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { inviteState } from '../seed/invitations.ts'
import type { FirstMessage, MessageRow } from '../../src/api/records/UserMessage/index.ts'
import type { NotificationRow } from '../../src/api/records/SystemNotification/index.ts'

/**
 * These numbers are both the login names passed to `kit.login` and the key `findUserByMobile`
 * looks up, so each must match the `MOBILE` of a user in the test world.
 */
const AGENT = '13800000001'
const DOCTOR = '13800000005'
const PURCHASER = '13800000006'
const CLERK = '13800000008'

const kit = standInForTests()
/**
 * Gives the user's Id, not the user. An unknown number gives undefined, which matches no sent
 * invitation further down, so the check there fails instead of passing unnoticed.
 */
const findUserByMobile = (mobile: string) => kit.world().users.find((u) => u.MOBILE === mobile)?.Id
/**
 * The defaults ask for the first page of five. Tests that must see a whole category pass a page
 * size of 50 instead.
 */
const list = (token: string, messageType: string, PageIndex = 1, PageSize = 5) =>
  kit.call<MessageRow[]>(token, 'GET', `/UserMessage/MessageList?messageType=${messageType}&PageIndex=${PageIndex}&PageSize=${PageSize}&Sort=POST_TIME&SortType=DESC`)

describe('the message centre', () => {
  it('lists only the caller\u2019s messages of a category, newest first, five a page', async () => {
    const agent = await kit.login(AGENT)
    const first = await list(agent, 'collection_message')
    // `Total` counts the whole category, not the page: 12 messages at five a page make pages of 5,
    // 5 and 2, hence the two rows expected on page 3.
    expect(first).toMatchObject({ Tag: 1, Total: 12 })
    expect(first.Data).toHaveLength(5)
    const third = await list(agent, 'collection_message', 3)
    expect(third.Data).toHaveLength(2)
    // The pages are joined in page order, so the check below also catches a wrong order across a
    // page border.
    const times = [...first.Data, ...(await list(agent, 'collection_message', 2)).Data, ...third.Data].map((m) => m.time)
    // `sort` and `reverse` work in place, so the expected list is built from a copy; sorting
    // `times` itself would compare the array with itself and pass for any order.
    expect(times).toEqual([...times].sort().reverse())
    // Another user sees none of them.
    expect(await list(await kit.login(CLERK), 'collection_message')).toMatchObject({ Tag: 1, Total: 0, Data: [] })
    // An unknown category is refused with Tag 0, unlike a known category without messages, which
    // succeeds with an empty list.
    expect(await list(agent, 'bogus_message')).toMatchObject({ Tag: 0, Message: '消息类型不正确' })
  })

  it('the latest message of each category, null for an empty one', async () => {
    const doctor = await kit.login(DOCTOR)
    const latest = await kit.call<FirstMessage | null>(doctor, 'GET', '/UserMessage/FirstMessage?messageType=invitation_message')
    expect(latest).toMatchObject({ Tag: 1, Data: { isread: false } })
    expect(latest.Data?.title).toContain('李建国邀请您')
    expect(await kit.call(doctor, 'GET', '/UserMessage/FirstMessage?messageType=task_message')).toMatchObject({ Tag: 1, Data: null })
    expect((await kit.call(null, 'GET', '/UserMessage/FirstMessage?messageType=system_message')).status).toBe(401)
  })

  it('counts a look only at a drug the caller was invited to', async () => {
    const doctor = await kit.login(DOCTOR)
    const invitation = (await list(doctor, 'invitation_message')).Data[0]
    // The drug is taken from the doctor's own invitation, so the look is one the caller was
    // invited to. `String` matches the text form the answer is compared with.
    const drugId = String(JSON.parse(invitation.content).drugId)
    expect(await kit.call(doctor, 'POST', '/TavroIndices/InviteCollectViewNum', { drugIds: [drugId] })).toMatchObject({ Tag: 1, Data: [{ drugId, views: 1 }] })
    // The same call again must give 2, so the count is kept between requests. The order matters:
    // an earlier look at this drug by the doctor would break the 1 expected above.
    expect(await kit.call(doctor, 'POST', '/TavroIndices/InviteCollectViewNum', { drugIds: [drugId] })).toMatchObject({ Data: [{ views: 2 }] })
    expect(await kit.call(await kit.login(CLERK), 'POST', '/TavroIndices/InviteCollectViewNum', { drugIds: [drugId] })).toMatchObject({ Tag: 0 })
    expect(await kit.call(doctor, 'POST', '/TavroIndices/InviteCollectViewNum', { drugIds: [] })).toMatchObject({ Tag: 0, Message: '缺少药品' })
    expect(await kit.call(doctor, 'POST', '/TavroIndices/InviteCollectViewNum', { drugIds: 'x' })).toMatchObject({ Tag: 0 })
  })

  it('every link of the demo messages opens a record of the world that its reader may see', async () => {
    const doctor = await kit.login(DOCTOR)
    // Parses every row without a guard, so it suits only categories whose content is all valid
    // JSON; the invitations below are parsed one by one instead.
    const contents = async (token: string, messageType: string) => (await list(token, messageType, 1, 50)).Data.map((m) => JSON.parse(m.content) as Record<string, string>)
    const tag = async (token: string, path: string) => (await kit.call(token, 'GET', path)).Tag

    const news = await contents(doctor, 'order_message')
    // Fixes the order as well as the types, because the checks below pick the messages by
    // position: 0 the shipment, 1 the undeliverable drug, 2 and 3 the returns.
    expect(news.map((c) => c.type)).toEqual(['LogisticsMessage', 'UnableDeliveryMessage', 'ReturnGoodsMessage', 'ReturnGoodsMessage'])
    const shipped = news[0] as unknown as { orderId: string; drugList: Array<{ YPTYMC: string }> }
    const lines = await kit.call<Array<{ YPTYMC: string }>>(doctor, 'GET', `/DrugOrder/DrugOrderDetails?id=${shipped.orderId}`)
    expect(lines.Tag).toBe(1)
    expect(shipped.drugList.map((d) => d.YPTYMC)).toEqual(lines.Data.map((l) => l.YPTYMC))
    expect(await tag(doctor, `/DrugOrder/Drug?drugId=${news[1].drugId}`)).toBe(1)
    for (const returned of news.slice(2)) expect(await tag(doctor, `/DrugOrderRefund/DrugOrderRefundInfo?id=${returned.returnOrderId}`)).toBe(1)

    for (const [mobile, token] of [[DOCTOR, doctor], [PURCHASER, await kit.login(PURCHASER)]] as const) {
      for (const invitation of (await list(token, 'invitation_message', 1, 50)).Data) {
        // Damaged content becomes null and is skipped, since it holds no drug to open. The
        // purchaser has one such invitation, which a later test covers.
        const content = (() => {
          try {
            return JSON.parse(invitation.content) as { drugId: string }
          } catch {
            return null
          }
        })()
        if (!content) continue
        // The mobile number stands on both sides only so that a failure shows whose invitation
        // broke.
        expect([mobile, await tag(token, `/DrugOrder/PurchaseDrugDetail?DrugId=${content.drugId}&agentUserId=${invitation.InvitePeopleId}`)]).toEqual([mobile, 1])
        // The invitation it tells of was really sent to that user, so the detail keeps the drug under it, with its points.
        const kind = invitation.type === 4 ? 'attention' : 'collection'
        const sent = inviteState(kit.world(), new Date()).sent.filter((s) => s.userId === findUserByMobile(mobile) && s.agentId === invitation.InvitePeopleId && s.drugId === content.drugId)
        // `arrayContaining` accepts further invitations for the same drug: sent kinds of attention
        // and collection pass for collection, while an empty list fails.
        expect([mobile, content.drugId, sent.map((s) => s.kind)]).toEqual([mobile, content.drugId, expect.arrayContaining([kind])])
        if (kind !== 'collection') continue
        // The points are read before the invitation is accepted, so the amount on offer can be
        // compared with the amount the acceptance returns.
        const points = (await kit.call<{ JSYQJF: number }>(token, 'GET', `/UserCenter/JobPointStrategy?invitePeopleId=${invitation.InvitePeopleId}`)).Data.JSYQJF
        const kept = await kit.call(token, 'POST', `/UserCenter/AgreeFavoritesByPoint?drugId=${content.drugId}&invitePeopleId=${invitation.InvitePeopleId}`)
        expect([mobile, content.drugId, kept]).toMatchObject([mobile, content.drugId, { Tag: 1, Data: points }])
      }
    }

    const agent = await kit.login(AGENT)
    const orders = await contents(agent, 'order_message')
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(orders.length).toBeGreaterThan(0)
    for (const order of orders) {
      const rows = await kit.call<Array<{ Id: string }>>(agent, 'GET', `/DrugOrder/AgentDrugOrders?YPTYMC=&YPSCQY=&From=&To=&Id=${order.OrderId}&IsSetSellerOrg=false&PageIndex=1&PageSize=10`)
      expect(rows.Data.map((r) => r.Id)).toEqual([order.OrderId])
    }
  })

  it('keeps the damaged invitation of the demo as it was written', async () => {
    const rows = (await list(await kit.login(PURCHASER), 'invitation_message')).Data
    expect(rows).toHaveLength(3)
    // The parse is wrapped in a function so that `expect` can catch the error. Only the middle row
    // is checked here.
    expect(() => JSON.parse(rows[1].content)).toThrow()
  })
})

describe('the notices', () => {
  // The query goes into the address as given, so callers must encode any text that is not plain
  // ASCII, as the title filter below does.
  const notices = (token: string, query: string) => kit.call<NotificationRow[]>(token, 'GET', `/SystemNotification/SystemNotificationList?${query}`)

  it('page by page, newest first, with their links; empty filters keep all', async () => {
    const token = await kit.login(AGENT)
    const page = await notices(token, 'From=&To=&Title=&PageIndex=1&PageSize=5&Sort=POST_TIME&SortType=DESC')
    expect(page).toMatchObject({ Tag: 1, Total: 6 })
    expect(page.Data[0]).toMatchObject({ JUMP_URL: expect.stringMatching(/^https:\/\//), status: '' })
    expect(page.Data[1].JUMP_URL).toBe('/pages/user_center/aboutUs/index')
    expect(page.Data[4].status).toBe('已读')
  })

  it('narrowed by a part of the title and by days', async () => {
    const token = await kit.login(AGENT)
    expect((await notices(token, `Title=${encodeURIComponent('维护')}&PageIndex=1&PageSize=5`)).Data.map((n) => n.TITLE)).toEqual(['平台系统维护通知（周六 00:00-04:00）'])
    expect((await notices(token, 'From=2026-06-12&To=2026-06-13&PageIndex=1&PageSize=5')).Total).toBe(2)
  })
})
