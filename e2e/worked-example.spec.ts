import { expect, test, type AppDriver, type RouteUrl } from './support/fixtures'

/**
 * The client's orders end to end, the shape every trade page follows: a paged list with filter
 * tabs, the retry block on a failed first load and the empty text only for an empty answer, an
 * action the server refuses told once, and the detail with its own retry.
 */

const LIST = '/pages/client/orderList'
const ORDERS = '/DrugOrder/MedicalOrgDrugOrders'
const ORDER = '/DrugOrder/DrugOrder'
const RECALL = '/DrugOrder/DrugOrderRecall'
const REFUSED = '演示：接口失败'

/** 刘福生 of 西楚王村卫生室: orders in every state. */
const DOCTOR = '13800000005'

const rows = (app: AppDriver) => app.top.getByTestId('order-row')
const failed = (app: AppDriver) => app.top.getByTestId('load-failed')
const button = (app: AppDriver, row: number, text: string) => rows(app).nth(row).getByTestId('order-button').filter({ hasText: text })

test('the order list: a failed first load retries, an empty tab says so, a refused recall is told, the detail retries too', async ({ app, server }) => {
  await app.signIn(DOCTOR, { letters: 'read' })
  // No control of the client's user centre leads to this list (its counters open the purchases), so it opens by address.
  await server.malformed('wrongType', ORDERS)
  await app.open(LIST)
  await expect(failed(app)).toBeVisible()
  await expect(app.top.getByText('暂无订单', { exact: true })).toHaveCount(0)
  await expect(rows(app)).toHaveCount(0)

  await server.malformed('none', ORDERS)
  await failed(app).getByTestId('retry').click()
  await expect(rows(app)).toHaveCount(9)
  await expect(failed(app)).toHaveCount(0)

  // A tab the server answers with no orders shows the empty text, not the retry.
  await app.page.route(
    (url) => url.pathname.endsWith(ORDERS) && url.searchParams.get('OrderStatus') === '4',
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Tag: 1, Message: '', Data: [], Total: 0 }) }),
  )
  await app.top.getByRole('tab', { name: '已完成' }).click()
  await expect(app.top.getByText('暂无订单', { exact: true })).toBeVisible()
  await expect(failed(app)).toHaveCount(0)

  // A recall the server refuses: its reason once, the question closed, the list as it was.
  await app.top.getByRole('tab', { name: '已下单' }).click()
  await expect(rows(app)).toHaveCount(3)
  await server.malformed('tag0', RECALL)
  await button(app, 0, '撤回').click()
  await app.page.getByTestId('order-dialog').getByRole('button', { name: '确认' }).click()
  await app.toastShown(REFUSED)
  await expect(app.page.getByTestId('order-dialog')).toBeHidden()
  await expect(rows(app)).toHaveCount(3)
  const recalls = await server.requests(RECALL)
  expect(recalls.map((r) => r.method)).toEqual(['PUT'])

  // The detail: its failed load offers the retry; once mended the lines show.
  const id = await rows(app).first().getByTestId('order-id').innerText()
  await server.malformed('wrongType', ORDER)
  await button(app, 0, '查看明细').click()
  await app.waitForTop('/pages/client/orderDetail')
  await expect(failed(app)).toBeVisible()
  await server.malformed('none', ORDER)
  await failed(app).getByTestId('retry').click()
  await expect(app.top.getByTestId('order-line').first()).toBeVisible()
  await expect(failed(app)).toHaveCount(0)
  expect((await server.requests(ORDER)).filter((r) => r.method === 'GET').map((r) => r.query.id)).toEqual([id, id])
})

test.describe('the employee pages', () => {
  const EMPLOYEES = '/pages/common/Employee/Employee'
  const DETAIL = '/pages/common/Employee/EmployDetail'
  /** The administrator of an agent organisation with employees. */
  const AGENT_ADMIN = '13800000002'

  test('a failed list or record offers the retry, never a blank page; mended, the rows and the form show', async ({ app, server }) => {
    await app.signIn(AGENT_ADMIN)
    await server.malformed('http500', '/DepartmentManage/Employee')
    await app.open(EMPLOYEES)
    await expect(failed(app)).toBeVisible()
    await expect(app.top.getByTestId('no-message')).toHaveCount(0)
    await server.malformed('none', '/DepartmentManage/Employee')
    await failed(app).getByTestId('retry').click()
    const row = app.top.getByTestId('employee-row').first()
    await expect(row).toBeVisible()

    await server.malformed('wrongType', '/DepartmentManage/EmployeeEntity')
    await row.click()
    await app.waitForTop(DETAIL)
    await expect(failed(app)).toBeVisible()
    await expect(app.top.getByTestId('employee-name')).toHaveCount(0)
    await server.malformed('none', '/DepartmentManage/EmployeeEntity')
    await failed(app).getByTestId('retry').click()
    await expect(app.top.getByTestId('employee-name')).toBeVisible()
    await expect(failed(app)).toHaveCount(0)
  })

  test('an organisation without employees says so', async ({ app }) => {
    await app.page.route(
      (url) => url.pathname.endsWith('/DepartmentManage/Employee'),
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Tag: 1, Message: '', Data: [] }) }),
    )
    await app.signIn(AGENT_ADMIN)
    await app.open(EMPLOYEES)
    await expect(app.top.getByTestId('no-message')).toContainText('暂无数据')
    await expect(failed(app)).toHaveCount(0)
  })
})

test.describe('a one-shot load that got no answer offers the retry in place of its content', () => {
  const cases: Array<{ page: string; who?: string; route: RouteUrl; path: string; shown: string }> = [
    { page: 'the personal data', who: DOCTOR, route: '/pages/common/PersonalData/PersonalData', path: '/UserCenter/PersonalInformation', shown: '[data-testid="personal-submit"], .personal-data' },
    { page: 'the service contacts', who: DOCTOR, route: '/pages/user_center/myServies?isDoctor=1', path: '/Doctor/DoctorCustomerServices', shown: '[data-testid="service-contact"], [data-testid="no-message"]' },
    { page: 'the invited users', who: '13800000002', route: '/pages/agent/InvitedRecord/index', path: '/UserCenter/UserMeInvited', shown: '[data-testid="invited-user"], [data-testid="no-data"]' },
    { page: 'the guest introduction', route: '/pages/tabbar/user-center', path: '/News/NewsByTitle', shown: '[data-testid="introduction"]' },
  ]
  for (const c of cases) {
    test(c.page, async ({ app, server }) => {
      if (c.who) await app.signIn(c.who, { letters: 'read' })
      await server.malformed('http500', c.path)
      await app.open(c.route)
      await expect(failed(app)).toBeVisible()
      await expect(app.top.locator(c.shown)).toHaveCount(0)
      await server.malformed('none', c.path)
      await failed(app).getByTestId('retry').click()
      await expect(app.top.locator(c.shown).first()).toBeVisible()
      await expect(failed(app)).toHaveCount(0)
    })
  }
})
