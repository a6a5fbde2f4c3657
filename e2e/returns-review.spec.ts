/*
 * Takes two returns through both sides: the client asks in the app, the seller decides through the
 * server helper, and the client reads the outcome on the order and in the return list. The seed is
 * also built here, only to look up orders and lines, so its ids must agree with those of the
 * server behind the app.
 */
import { createWorld } from '../server/seed/index.ts'
import { orderState } from '../server/seed/orders.ts'
import { expect, test, type AppDriver } from './support/fixtures'

const DOCTOR = '13800000005'
const ORDER_DETAIL = '/pages/client/orderDetail'
const APPLY_RETURN = '/pages/client/applyRefund'
const RETURN_LIST = '/pages/client/user_center/refundList/refundList'

/** The seed's received lines: 10013 (no return yet) and 10016 (its return refused before). */
const world = createWorld()
/**
 * Each line is copied together with its order, because the tests need the order's id to open its
 * detail. The first match wins; if the seed had none, the result would be undefined despite the
 * "!" and the first use of it would throw.
 */
const receivedLine = (drugId: string) => orderState(world).orders.flatMap((o) => o.lines.map((l) => ({ ...l, order: o }))).find((l) => l.drugId === drugId && l.status === 3)!
const FRESH = receivedLine('10013')
const REFUSED_BEFORE = receivedLine('10016')

/**
 * Rows are found by position, so the page must list an order's lines in the seed's order.
 */
const lineRow = (app: AppDriver, lineId: string) => app.top.getByTestId('order-line').nth(lineIndex(lineId))
/**
 * The index counts within the line's own order, not over the flattened list: the second line of
 * the third order gives 1.
 */
const lineIndex = (lineId: string) => orderState(world).orders.flatMap((o) => o.lines.map((l, i) => [l.Id, i] as const)).find(([id]) => id === lineId)![1]

/** From the line's order detail: its return button, a quantity and a reason, sent. */
async function returnFromOrder(app: AppDriver, line: { Id: string; order: { Id: string } }, button: string): Promise<void> {
  await app.open(`${ORDER_DETAIL}?id=${line.order.Id}`)
  await lineRow(app, line.Id).getByTestId('line-action').filter({ hasText: button }).click()
  await app.waitForTop(APPLY_RETURN)
  await app.top.getByTestId('refund-quantity').locator('input').fill('1')
  await app.top.getByTestId('refund-quantity').locator('input').blur()
  await app.top.getByTestId('refund-reason').locator('textarea').fill('外包装破损')
  await app.top.getByTestId('refund-submit').click()
  await app.toastShown('已提交订单')
  await app.waitForTop(ORDER_DETAIL)
  await expect(lineRow(app, line.Id).getByTestId('line-note')).toHaveText('退货中')
}

test('a return made in the app is approved by the seller, another refused with a reason, and the client sees each', async ({ app, server }) => {
  await app.signIn(DOCTOR, { letters: 'read' })

  await returnFromOrder(app, FRESH, '退货')
  const approved = await server.reviewReturn({ lineId: FRESH.Id, approve: true })
  // Opened afresh, since the detail on screen was loaded before the seller decided.
  await app.open(`${ORDER_DETAIL}?id=${FRESH.order.Id}`)
  await expect(lineRow(app, FRESH.Id).getByTestId('line-note')).toHaveText('退货已通过')
  // The pattern is anchored because a plain 退货 would also match 再次退货.
  await expect(lineRow(app, FRESH.Id).getByTestId('line-action').filter({ hasText: /^退货$/ })).toHaveCount(0)

  await returnFromOrder(app, REFUSED_BEFORE, '再次退货')
  const refused = await server.reviewReturn({ lineId: REFUSED_BEFORE.Id, approve: false, reason: '批号与发货记录不符' })
  await app.open(`${ORDER_DETAIL}?id=${REFUSED_BEFORE.order.Id}`)
  await expect(lineRow(app, REFUSED_BEFORE.Id).getByTestId('line-note')).toHaveText('退货未通过')

  await app.open(RETURN_LIST)
  const row = (id: string) => app.top.getByTestId('refund-row').filter({ hasText: id })
  await expect(row(approved.refundId).getByTestId('refund-review')).toHaveText('商家通过审核')
  await expect(row(refused.refundId).getByTestId('refund-review')).toHaveText('商家拒绝')
  await row(refused.refundId).getByTestId('refund-detail').click()
  await app.waitForTop(APPLY_RETURN)
  await expect(app.top.getByTestId('refund-refusal')).toContainText('批号与发货记录不符')

  // A review is the seller's once: the reviewed return cannot be reviewed again.
  await expect(server.reviewReturn({ refundId: approved.refundId, approve: false, reason: '再看看' })).rejects.toThrow('HTTP 409')
})
