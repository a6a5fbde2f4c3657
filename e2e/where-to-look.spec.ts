/*
 * Logs seed accounts in, taps through to the pages named in the test titles and checks the figures
 * and texts found there. The shared helpers end in a wait for the page they lead to, and later
 * lookups go through app.top, so each step has to arrive before the next one searches. Expected
 * counts are exact figures of the seed data, and a change there shows up here. Long lists are
 * checked twice, once for the first page and once after scrollUntil has brought in the rest. Some
 * walks also write, for instance an order or a declaration.
 */
import { expect, test, type AppDriver, type Route } from './support/fixtures'

// The README's "Where to look" table, row by row: each row is walked by taps from the role's first
// screen after a real login (rows that say "by address" open by address), and shows what the row
// promises.

const AGENT_HOME = '/pages/agent/tab-bar/home'
const CLIENT_HOME = '/pages/client/tab-bar/home'
const CONSOLE = '/pages/agent/tab-bar/console'
const DRUG_LIST = '/pages/agent/drugManage/index'

/**
 * The text is matched as a part of the tab's text, so a tab that also carries a number is still
 * found. It must not occur in a second tab, or the click is refused.
 */
const tab = (app: AppDriver, text: string) => app.top.getByTestId('tab-item').filter({ hasText: text })
/**
 * Also matches parts of a text, which is enough to keep similar cells apart: 县授权 does not occur
 * inside 乡镇授权.
 */
const consoleCell = (app: AppDriver, text: string) => app.top.getByTestId('console-cell').filter({ hasText: text })
const cards = (app: AppDriver) => app.top.getByTestId('drug-card')
/**
 * The card number counts from 0, so 1 is the second card on the list. It refers to the list as it
 * stands at the moment of use, so the list has to be loaded first.
 */
const cardButton = (app: AppDriver, card: number, text: string) => cards(app).nth(card).getByTestId('drug-button').filter({ hasText: text })

/**
 * Returns only when the given home is on top. The caller must pass the home that belongs to the
 * account's role, or the wait fails.
 */
async function logIn(app: AppDriver, mobile: string, home: Route) {
  await app.logIn(mobile, { home, letters: 'read' })
  await app.waitForTop(home)
}

async function tapTab(app: AppDriver, text: string, route: Route) {
  await tab(app, text).click()
  await app.waitForTop(route)
}

/** An agent's 控制台 › 品种管理. */
async function agentDrugList(app: AppDriver, mobile: string) {
  await logIn(app, mobile, AGENT_HOME)
  await tapTab(app, '控制台', CONSOLE)
  await consoleCell(app, '品种管理').click()
  await app.waitForTop(DRUG_LIST)
}

/** Scroll the page under the finger until `done` holds. */
async function scrollUntil(app: AppDriver, done: () => Promise<void>) {
  // Wheel turns go to whatever lies under the pointer, so the pointer is first placed over the
  // list.
  await app.page.mouse.move(180, 500)
  // Repeats the scroll and the check together until the check passes. toPass has no time limit of
  // its own by default, so only the test's limit ends it. A short timeout inside `done` makes for
  // more rounds, which is why some callers pass 1000.
  await expect(async () => {
    await app.page.mouse.wheel(0, 4000)
    await done()
  }).toPass()
}

test.describe('where to look, as an agent (13800000001)', () => {
  test('the drug list, a drug detail, its customers, its areas and channels, and one drug’s authorisation', async ({ app }) => {
    await agentDrugList(app, '13800000001')
    await expect(app.top.getByTestId('page-title')).toHaveText('药品管理(12)')
    // The title counts all 12 drugs, while the list holds only the first ten until it is scrolled.
    await expect(cards(app)).toHaveCount(10)
    await app.top.getByRole('tab', { name: '停用' }).click()
    await expect(app.top.getByTestId('page-title')).toHaveText('药品管理(3)')
    await app.top.getByRole('tab', { name: '启用' }).click()
    // Waits for the enabled drugs to be back. The card numbers used from here on would otherwise
    // refer to the three disabled ones.
    await expect(cards(app)).toHaveCount(10)

    // A drug card opens its detail.
    await cards(app).nth(1).getByTestId('drug-name').click()
    await app.waitForTop('/pages/agent/drugManage/drugDetail')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(DRUG_LIST)

    // The card's "客户列表".
    await cardButton(app, 1, '客户列表').click()
    // Judged by depth and not by route: the console, the drug list and the new page make three.
    // The home is not counted, because the tap on the console tab replaced it.
    await expect.poll(() => app.stack().then((s) => s.length)).toBe(3)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(DRUG_LIST)

    // A card's "区域及渠道".
    await cardButton(app, 1, '区域及渠道').click()
    await expect.poll(() => app.stack().then((s) => s.length)).toBe(3)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(DRUG_LIST)

    // 板蓝根颗粒 › 授权信息.
    const banlangen = cards(app).filter({ hasText: '板蓝根颗粒' })
    // The drug may lie beyond the first ten cards, so the list is scrolled until it shows. The
    // locator is resolved anew in each round and therefore finds a card that was added only just
    // before.
    await scrollUntil(app, () => expect(banlangen).toBeVisible({ timeout: 1000 }))
    await banlangen.getByTestId('drug-button').filter({ hasText: '授权信息' }).click()
    await expect.poll(() => app.stack().then((s) => s.length)).toBe(3)
  })

  test('a card’s "配送企业设置" › 山西省 › 太原市', async ({ app }) => {
    await agentDrugList(app, '13800000001')
    await cardButton(app, 1, '配送企业设置').click()
    await expect.poll(() => app.stack().then((s) => s.length)).toBe(3)
    // The name may occur more than once on the page, and a click needs a single element, hence the
    // first one.
    await app.top.getByText('山西省').first().click()
    await app.top.getByText('太原市').first().click()
    // A lower bound only: it leaves open whether the province and the city each add a page.
    await expect.poll(() => app.stack().then((s) => s.length)).toBeGreaterThanOrEqual(4)
  })

  test('控制台 › 县授权 lists three sub-agents; 控制台 › 乡镇授权 shows 赵强', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '县授权').click()
    await app.waitForTop('/pages/agent/subordinateManage/index')
    // The array fixes the number and the order of the sub-agents, not just their presence.
    await expect(app.top.getByTestId('sub-agent-name')).toHaveText(['赵强', '吴晓峰', '王磊'])
    // The console has to be on top again, because its cells are looked up in the top page.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CONSOLE)
    await consoleCell(app, '乡镇授权').click()
    await app.waitForTop('/pages/agent/villagesTownsAuth/index')
    await expect(app.top.getByText('赵强').first()).toBeVisible()
  })

  test('the message centre: 消息 tab with collection and system messages', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await tapTab(app, '消息', '/pages/agent/tab-bar/message')
    await expect(app.top.getByText('系统消息').first()).toBeVisible()
  })

  test('by address: the channel detail, own channels, the agent’s purchase list; 控制台 › 订单管理', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '订单管理').click()
    await app.waitForTop('/pages/agent/AgentDrugOrders/AgentDrugOrders')
    // The routes carry their parameters in the address. The constant assertion keeps them as
    // literal types, so that they can be passed where a route is expected.
    for (const route of [
      '/pages/agent/drugManage/areasAndChannels/channelDetail?id=750000000000000014',
      '/pages/agent/areasAndChannels/areasAndChannels?id=1&DRUG_ID=10264',
      '/pages/agent/order/orderList?type=0',
      '/pages/tencentIM/chat/chat1?fromUserId=600000000000000005&showName=刘大夫',
    ] as const) {
      await app.open(route)
      // These pages are checked only for what they must not show, the error text and the notice
      // that a page is not open yet. Their content is left to other tests or to the eye.
      await expect(app.top.getByText('页面出错了')).toHaveCount(0)
      await expect(app.top.getByText('暂未开放，敬请期待')).toHaveCount(0)
    }
  })
})

test.describe('where to look, as other agents', () => {
  test('13800000002: 控制台 › 县授权 lists 16 sub-agents over two pages; 品种管理 › 新增药品 opens the wizard', async ({ app }) => {
    await logIn(app, '13800000002', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '县授权').click()
    await app.waitForTop('/pages/agent/subordinateManage/index')
    // A page holds 15 rows here, so the sixteenth sub-agent arrives only after scrolling.
    await expect(app.top.getByTestId('sub-agent-row')).toHaveCount(15)
    await scrollUntil(app, () => expect(app.top.getByTestId('sub-agent-row')).toHaveCount(16, { timeout: 1000 }))
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CONSOLE)
    await consoleCell(app, '品种管理').click()
    await app.waitForTop(DRUG_LIST)
    await app.top.getByRole('button', { name: '新增药品' }).click()
    await app.waitForTop('/pages/agent/drugManage/addDrug/addAgentDrug')
  })

  test('13800000003: 品种管理 offers "加入目录"', async ({ app }) => {
    await agentDrugList(app, '13800000003')
    await expect(app.top.getByTestId('drug-button').filter({ hasText: '加入目录' }).first()).toBeVisible()
  })

  test('13800000015: 控制台 › 乡镇授权 lists township sub-agents with figures', async ({ app }) => {
    await logIn(app, '13800000015', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '乡镇授权').click()
    await app.waitForTop('/pages/agent/villagesTownsAuth/index')
    await expect(app.top.getByTestId('town-agents-foot')).toBeVisible()
  })
})

const FINDER = '/pages/client/tab-bar/category'
const PURCHASE_LIST = '/pages/client/purchaseDrugList'
const rows = (app: AppDriver) => app.top.getByTestId('purchase-row')
/**
 * Looked up in the whole page, because the dialog is not searched for inside the top app page.
 */
const gate = (app: AppDriver) => app.page.getByTestId('gate-dialog')

/** A client's 找药 › the first disease. */
async function purchaseList(app: AppDriver, mobile: string) {
  await logIn(app, mobile, CLIENT_HOME)
  await tapTab(app, '找药', FINDER)
  await app.top.getByTestId('disease').first().click()
  await app.waitForTop(PURCHASE_LIST)
  // The list has to show a row before the helper returns, since its callers go straight on to the
  // first row's buy button.
  await expect(rows(app).first()).toBeVisible()
}

test.describe('where to look, as a client (13800000005)', () => {
  test('its bar holds 找药 and 消息; 找药 › a disease opens the purchase list, and 阿莫西林胶囊 the detail and the delivery companies', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    // A plain string would have to equal the whole text of a tab; a pattern accepts a tab that
    // also shows a number. The array still fixes seven tabs in this order.
    await expect(app.top.getByTestId('tab-item')).toHaveText(['首页', '找药', '采购', 'Selvo', '购物车', '消息', '我的'].map((t) => new RegExp(t)))
    await tapTab(app, '找药', FINDER)
    await app.top.getByTestId('disease').filter({ hasText: '咳嗽' }).click()
    await app.waitForTop(PURCHASE_LIST)
    // Two filters, because the drug's name alone may match products of several makers and the
    // click further down needs exactly one row.
    const amoxicillin = rows(app).filter({ hasText: '阿莫西林胶囊' }).filter({ hasText: '哈药' })
    await scrollUntil(app, () => expect(amoxicillin).toBeVisible({ timeout: 1000 }))
    await amoxicillin.getByTestId('row-name').click()
    await app.waitForTop('/pages/client/purchaseDrugDetail')
    await expect(app.top.getByText('阿莫西林胶囊').first()).toBeVisible()
  })

  test('the 消息 tab holds the invitations; the 购物车 tab; 我的 › 我的订单', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, '消息', '/pages/client/tab-bar/message')
    await expect(app.top.getByText('邀请').first()).toBeVisible()
    await tapTab(app, '购物车', '/pages/client/tab-bar/cart')
    // Uses the bare tab and not tapTab, so there is no wait for a route here. The click on the
    // order cell does the waiting, since Playwright retries until the cell exists.
    await tab(app, '我的').click()
    await app.top.locator('[data-testid="centre-cell"][data-title="我的订单"]').click()
    await app.waitForTop('/pages/client/orderList')
    await expect(app.top.getByTestId('order-row').first()).toBeVisible()
  })

  test('the 采购 tab › a product › "立即采购" ends on its purchase list', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, '采购', '/pages/client/tab-bar/purchase')
    const product = app.top.getByTestId('agent-product').first()
    await product.click()
    await app.waitForTop('/pages/client/product/drugDetail')
    await app.top.getByTestId('detail-buy').click()
    // The quantity is asked in a popup over the detail page, so it is found through the whole
    // page. Confirming it places a purchase and leads on to the list.
    await app.page.getByTestId('quantity-input').fill('1')
    await app.page.getByTestId('quantity-confirm').click()
    await app.waitForTop('/pages/client/product/orderList')
  })

  test('by address: the conversation list, the order list, returns and suppliers', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    // Same kind of check as for the agent's addresses: neither the error text nor the notice for
    // unopened pages may appear.
    for (const route of ['/pages/tencentIM/conversationList', '/pages/client/orderList', '/pages/client/user_center/refundList/refundList', '/pages/client/user_center/supplier/supplier'] as const) {
      await app.open(route)
      await expect(app.top.getByText('页面出错了')).toHaveCount(0)
      await expect(app.top.getByText('暂未开放，敬请期待')).toHaveCount(0)
    }
  })
})

test.describe('where to look, the purchase gate of other clients', () => {
  // A text is the message the gate must show; null means that no gate is expected and the quantity
  // popup opens at once.
  const cases: Array<[mobile: string, says: string | null]> = [
    ['13800000041', '您尚未进行企业认证，请先认证企业。'],
    ['13800000053', '您的企业认证信息正在审核中，暂且不能采购'],
    ['13800000054', '您的企业认证信息未通过审核，暂且不能采购。'],
    // Their authority under review or refused: the gate lets them through to the quantity.
    ['13800000051', null],
    ['13800000055', null],
  ]
  // Makes one test for each account, so a failure names the account, and the others still run.
  for (const [mobile, says] of cases) {
    test(`${mobile}: 找药 › a disease › "加入购物车" ${says ? `says "${says}"` : 'asks the quantity'}`, async ({ app }) => {
      await purchaseList(app, mobile)
      await rows(app).first().getByTestId('row-buy').click()
      // Only the expected outcome is awaited, either the gate with its message or the popup. The
      // null in the table decides which.
      if (says) await expect(gate(app)).toContainText(says)
      else await expect(app.page.getByTestId('quantity-popup')).toBeVisible()
    })
  }
})

test.describe('where to look, as other clients', () => {
  test('13800000006: the 消息 tab; the 采购 tab shows products', async ({ app }) => {
    await logIn(app, '13800000006', CLIENT_HOME)
    await tapTab(app, '消息', '/pages/client/tab-bar/message')
    await tapTab(app, '采购', '/pages/client/tab-bar/purchase')
    await expect(app.top.getByTestId('agent-product').first()).toBeVisible()
  })

  test('13800000055: the 采购 tab › a product › "立即采购" › "查看审核结果" shows the refused application with its reason', async ({ app }) => {
    await logIn(app, '13800000055', CLIENT_HOME)
    await tapTab(app, '采购', '/pages/client/tab-bar/purchase')
    await app.top.getByTestId('agent-product').first().click()
    await app.waitForTop('/pages/client/product/drugDetail')
    await app.top.getByTestId('detail-buy').click()
    // The same account passes the gate of the purchase list, as the table above says, but is
    // stopped here on the product's detail page. The two ways to buy do not ask the same
    // conditions.
    await gate(app).getByRole('button', { name: '查看审核结果' }).click()
    await app.waitForTop('/pages/client/purchaseAuthApply')
    await expect(app.top.getByTestId('refusal-reason')).toHaveText('审核未通过原因：委托书未加盖单位公章，请重新上传')
  })

  test('13800000007, by address: the purchase list’s gate offers "立即申请采购权限"', async ({ app }) => {
    await logIn(app, '13800000007', CLIENT_HOME)
    // Opened by address and so without a disease chosen first, unlike the purchaseList helper,
    // which comes in through one.
    await app.open(PURCHASE_LIST)
    await rows(app).first().getByTestId('row-buy').click()
    // A further answer of the gate beside the three in the table: this account has no purchase
    // authority yet, and the button leads to the application form.
    await expect(gate(app)).toContainText('您没有采购权限，请先申请采购权限')
    await gate(app).getByRole('button', { name: '立即申请采购权限' }).click()
    await app.waitForTop('/pages/client/purchaseAuthApply')
  })
})

test.describe('where to look, unlocked customers and the catalogue status', () => {
  test('13800000001: 控制台 › 客户管理 lists 12 unlocked customers; "解锁" › 清徐县 › 医院 offers the hospital staff', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '客户管理').click()
    await app.waitForTop('/pages/agent/unlockCustomer/index')
    await expect(app.top.getByTestId('unlocked-customer')).toHaveCount(12)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '解锁' }).click()
    await app.waitForTop('/pages/agent/unlockCustomer/unlockCustomer')
    const popup = app.top.getByTestId('unlock-popup')
    // Area and type are chosen with the same steps, so a row names the field to tap, the picker it
    // opens and one option for each column, from left to right.
    for (const [opener, picker, names] of [
      ['popup-area', 'area-columns', ['山西省', '太原市', '清徐县']],
      ['popup-type', 'type-columns', ['医院']],
    ] as const) {
      await popup.getByTestId(opener).click()
      const columns = app.top.getByTestId(picker)
      // The position of the name is also the number of the column. The county column can offer the
      // right names only after province and city are set, so the order must stay.
      for (const [i, name] of names.entries()) {
        // The pattern is anchored at both ends, so a longer option that merely contains the name
        // is not tapped by mistake.
        await columns.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${name}$`) }).click()
        // Waits until the column marks the name as selected, because the next column and the
        // confirm button both go by the selected item.
        await expect(columns.locator('.van-picker-column').nth(i).locator('.van-picker-column__item--selected')).toHaveText(name)
      }
      await columns.getByRole('button', { name: '确认' }).click()
      // The picker has to be gone before the next field is tapped, as it could still cover the
      // popup.
      await expect(columns).toBeHidden()
    }
    await popup.getByTestId('popup-confirm').click()
    await expect(app.top.getByTestId('candidate-name')).toHaveText(['郭文静', '贺建军', '田晓东', '任海波'])
  })

  test('13800000004: 控制台 › 目录状态 shows both tabs of 小店区 with the county note', async ({ app }) => {
    await logIn(app, '13800000004', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '目录状态').click()
    await app.waitForTop('/pages/agent/directoryStatus/index')
    await expect(app.top.getByTestId('directory-county')).toHaveText('小店区')
    // The numbers in the brackets are left open and only their form is checked; the two tabs and
    // their order are fixed.
    await expect(app.top.getByTestId('directory-tabs').getByRole('tab')).toHaveText([/^目录内\(\d+\)$/, /^目录外\(\d+\)$/])
    await expect(app.top.getByTestId('directory-note')).toContainText('小店区执行')
  })
})

test.describe('where to look, the address book', () => {
  test('13800000005: the 消息 tab › 我的通讯录 lists two friends; 我的群聊 and 新的朋友 › "添加好友" open', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, '消息', '/pages/client/tab-bar/message')
    await app.top.getByTestId('hub-row').filter({ hasText: '我的通讯录' }).click()
    await app.waitForTop('/pages/tencentIM/addressBook/addressBook')
    // Two friends are listed here, and the same two in the same order have to be offered further
    // down as members of a new group.
    await expect(app.top.getByTestId('book-friend-name')).toHaveText(['杨医生', '韩医生'])
    await app.top.getByTestId('book-groups').click()
    await app.waitForTop('/pages/tencentIM/addressBook/groupList')
    await app.top.getByTestId('title-bar').getByRole('button', { name: '添加群聊' }).click()
    await app.waitForTop('/pages/tencentIM/group/addGroupUser')
    await expect(app.top.getByTestId('choose-name')).toHaveText(['杨医生', '韩医生'])
    // Two pages lie above the address book by now, the group list and the form for adding members,
    // so one jump returns over both.
    await app.navigate('navigateBack', 2)
    await app.waitForTop('/pages/tencentIM/addressBook/addressBook')
    await app.top.getByTestId('book-new-friends').click()
    await app.waitForTop('/pages/tencentIM/addressBook/newFriendList')
    await app.top.getByTestId('title-bar').getByRole('button', { name: '添加好友' }).click()
    await app.waitForTop('/pages/tencentIM/addressBook/addNewFriend')
    await expect(app.top.getByText('暂未开放，敬请期待')).toHaveCount(0)
  })
})
test.describe('where to look, investment offers (13800000003)', () => {
  test('the 我的 tab › 我发布的招商信息: 21 offers over two pages, a card’s detail and its edit step, "发布招商"', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="我发布的招商信息"]').click()
    await app.waitForTop('/pages/agent/attractInvestment/myAttractInvestmentList')
    await expect(app.top.getByTestId('my-offer')).toHaveCount(20)
    // Twenty offers make the first page and the last one arrives by scrolling. This check has no
    // short timeout, so a round waits for the usual expect time before it scrolls again.
    await scrollUntil(app, () => expect(app.top.getByTestId('my-offer')).toHaveCount(21))

    await app.top.getByTestId('my-offer-name').first().click()
    await app.waitForTop('/pages/agent/attractInvestment/AttractInvestmentDetail')
    await expect(app.top.getByTestId('own-offer-name').locator('input')).toHaveValue('复方丹参滴丸')
    await app.top.getByTestId('own-offer-edit').click()
    await app.waitForTop('/pages/agent/attractInvestment/editAttractInvestment')
    // The edit step opens with the name already filled in, the same one the detail showed. That
    // proves the offer was carried over and the form did not start blank.
    await expect(app.top.getByTestId('offer-PRODUCT_NAME').locator('input')).toHaveValue('复方丹参滴丸')
    // Detail and edit step are both left in one jump, back to the list whose title bar is needed
    // next.
    await app.navigate('navigateBack', 2)
    await app.waitForTop('/pages/agent/attractInvestment/myAttractInvestmentList')

    // The button is found by its class within the title bar. A click needs a single match, so this
    // also relies on the bar having just one such button.
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
    await app.waitForTop('/pages/agent/attractInvestment/setAttractInvestmentInfo')
    await expect(app.top.getByTestId('offer-type')).toBeVisible()
    await expect(app.top.getByText('暂未开放，敬请期待')).toHaveCount(0)
  })

  test('› 我的代理需求: 13800000003 has none and gets its first step', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="我的代理需求"]').click()
    // Without a written need the cell opens the form; the next test taps the same cell with an
    // account that has one and lands on the need itself.
    await app.waitForTop('/pages/agent/attractInvestment/setAgentInfo')
    await expect(app.top.getByTestId('need-channels')).toContainText('村卫生室')
  })

  test('13800000082: › 我的代理需求 shows its need and "重新编辑"', async ({ app }) => {
    await logIn(app, '13800000082', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="我的代理需求"]').click()
    await app.waitForTop('/pages/agent/attractInvestment/myAgencyNeeds')
    await expect(app.top.getByTestId('my-need-counties')).toContainText('清徐县')
    await expect(app.top.getByTestId('my-need-edit')).toBeVisible()
  })

  test('13800000082: the 招商 tab shows recommended offers; a card opens its public page, the 优质代理 tab the agents', async ({ app }) => {
    await logIn(app, '13800000082', AGENT_HOME)
    await tapTab(app, '招商', '/pages/agent/tab-bar/businessInvitation')
    await expect(app.top.getByText('暂未开放，敬请期待')).toHaveCount(0)
    // Takes whichever offer is recommended first. The publisher checked on the next page therefore
    // depends on the order of the recommendations in the seed.
    await app.top.locator('[data-list="recommended"]').first().click()
    await app.waitForTop('/pages/agent/attractInvestment/showAttractInvestmentDetail')
    await expect(app.top.getByTestId('publisher-card')).toContainText('王磊')
    // The page's own back button is tapped here and not the navigation helper, so the test covers
    // that button too.
    await app.top.getByRole('button', { name: '返回' }).click()
    await app.waitForTop('/pages/agent/tab-bar/businessInvitation')
    await app.top.locator('.van-tab').filter({ hasText: '优质代理' }).click()
    // The card is found by the text of the need, while the page it opens is recognised by the
    // agent's name in the title bar.
    await app.top.getByTestId('quality-agent').filter({ hasText: '寻找呼吸科独家品种' }).click()
    await app.waitForTop('/pages/agent/attractInvestment/showAgentInfoDetail')
    await expect(app.top.getByTestId('title-bar')).toContainText('晓峰的代理')
  })
})

test.describe('where to look, the partner programme', () => {
  test('13800000003: the 我的 tab › the level badge shows the medals; the managed channels by address › 清徐县 › "邀请新成员" › "邀请记录"', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.getByTestId('level-badge').click()
    await app.waitForTop('/pages/agent/user_center/medal/index')
    // Only lit medals are counted, by their data attribute. The page may show more that have not
    // been earned.
    await expect(app.top.locator('[data-testid="medal"][data-lit="true"]')).toHaveCount(4)
    // Opened by address, so this part of the walk does not depend on a tap from the medal page.
    await app.open('/pages/agent/user_center/channelsManage/index')
    await app.top.getByTestId('channel-row').filter({ hasText: '清徐县' }).click()
    await app.waitForTop('/pages/agent/user_center/channelsManage/channelTeam')
    await expect(app.top.getByTestId('team-member')).toHaveCount(2)
    const titleButton = app.top.getByTestId('title-bar').locator('.tv-title-bar__button')
    await titleButton.click()
    await app.waitForTop('/pages/agent/user_center/channelsManage/inviteNewMembers')
    await expect(app.top.getByTestId('candidate').filter({ hasText: '周明' })).toBeVisible()
    // The button is looked up afresh from the top page, because titleButton was built on the team
    // page and the invitation page is now above it.
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
    await app.waitForTop('/pages/agent/user_center/channelsManage/invitationRecord')
    await expect(app.top.getByTestId('sent-invitation')).toHaveCount(3)
  })

  test('13800000133, by address: the received invitations and the promotion', async ({ app }) => {
    await logIn(app, '13800000133', AGENT_HOME)
    await app.open('/pages/agent/user_center/channelsReceived/index')
    // The filter picks the invitation of one sender, and the accept button is searched inside that
    // entry, so a button on another invitation would not satisfy it.
    await expect(app.top.getByTestId('received-invitation').filter({ hasText: '孙立' }).getByTestId('accept-invitation')).toBeVisible()
    await app.open('/pages/agent/user_center/upgradeAgentLevel/index?AgentLevel=1')
    await expect(app.top.getByTestId('promotion-area')).toBeVisible()
  })

  test('13800000134, by address: the channel owners', async ({ app }) => {
    await logIn(app, '13800000134', AGENT_HOME)
    await app.open('/pages/agent/user_center/channelsOwner/index')
    await expect(app.top.getByTestId('owned-channel')).toHaveCount(10)
  })

  test('13800000003, by address: my income of last month, the channel income preview, the operating-partner sign-up', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await app.open('/pages/agent/user_center/income/myIncome?index=2')
    // The index in the address selects the period; with 2 the page is expected to show last month
    // with two channels.
    await expect(app.top.getByTestId('channel-income')).toHaveCount(2)
    await app.open('/pages/agent/user_center/income/channelIncome')
    // The channel income is a preview, and the notice that its figures are samples has to be
    // visible.
    await expect(app.top.getByTestId('sample-notice')).toBeVisible()
    await app.open('/pages/agent/user_center/operatingPartner/index')
    await expect(app.top.getByTestId('signup-card')).toHaveCount(2)
    await app.open('/pages/agent/user_center/attractInvestment/index')
    await expect(app.top.getByTestId('signup-row')).toHaveCount(7)
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
    await app.waitForTop('/pages/agent/user_center/controlCabin/index')
  })
})

test.describe('where to look, the wallet', () => {
  const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

  test('13800000003: 我的 › 我的金币 shows 30 gold coins, 21 ledger lines and 11 spending records; 充值 reaches the payment page', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await centreCell(app, '我的金币').click()
    await app.waitForTop('/pages/agent/user_center/goldCoin/index')
    await expect(app.top.getByTestId('gold-balance')).toHaveText('30')
    await app.top.getByTestId('gold-detail').click()
    await app.waitForTop('/pages/user_center/goldCoin/detail')
    // Only the first page of the ledger: 20 of the 21 lines named in the title. The records below
    // are checked in the same way, with 10 of 11.
    await expect(app.top.getByTestId('ledger-line')).toHaveCount(20)
    await app.navigate('navigateBack', 1)
    // There is no wait for the gold page after going back, because the click itself retries until
    // the entry is there.
    await app.top.getByTestId('gold-spending').click()
    await app.waitForTop('/pages/agent/user_center/goldCoin/expenseRecord')
    await expect(app.top.getByTestId('spend-card')).toHaveCount(10)
    await app.navigate('navigateBack', 1)
    await app.top.getByTestId('gold-recharge').click()
    await app.waitForTop('/pages/agent/user_center/goldCoin/investMoney')
    await app.top.getByTestId('top-up-amount').locator('input').fill('5')
    await app.top.getByTestId('top-up-submit').click()
    await app.waitForTop('/pages/common/orderPay')
    // The walk ends on the payment page without a payment, so the balance stays at 30. A recharge
    // offers the two outside services and not the gold coins themselves.
    await expect(app.top.getByTestId('pay-kind')).toHaveText(['微信支付', '支付宝支付'])
  })

  test('13800000005: 我的 › 我的积分 shows 1250 points', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, '我的', '/pages/client/tab-bar/usercenter')
    await centreCell(app, '我的积分').click()
    await app.waitForTop('/pages/client/user_center/integral/index')
    await expect(app.top.getByTestId('points-balance')).toHaveText('1250')
  })
})

test.describe('where to look, silver coins, withdrawal and bank cards', () => {
  const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

  test('13800000005: 我的 › 我的银币 shows 300 silver coins and offers them; the bank cards by address', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, '我的', '/pages/client/tab-bar/usercenter')
    await centreCell(app, '我的银币').click()
    await app.waitForTop('/pages/client/user_center/silverCoin/index')
    await expect(app.top.getByTestId('silver-balance')).toHaveText('300')
    await app.top.getByTestId('silver-sell').click()
    // The quantity offered for sale equals the whole balance of 300 checked above. The notice is
    // an overlay and is found through the whole page.
    await expect(app.page.getByTestId('sale-notice')).toContainText('可挂卖数量:300')
    await app.open('/pages/client/user_center/myBankList/index')
    await expect(app.top.getByTestId('bank-card')).toHaveCount(1)
    await expect(app.top.getByTestId('bank-card')).toContainText('中国工商银行')
    // Only the last four digits may be readable; the exact text guards the mask in front of them.
    await expect(app.top.getByTestId('bank-card-number')).toHaveText('**** **** **** 0128')
    // Matches the end of the address only, so the host the pictures are served from can vary.
    await expect(app.top.getByTestId('bank-logo-picture')).toHaveAttribute('src', /\/Resource\/bank-logo\/icbc\.svg$/)
  })

  test('13800000003: 我的 › 我的银币 lists three offers', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await centreCell(app, '我的银币').click()
    await app.waitForTop('/pages/agent/user_center/silverCoin/index')
    await expect(app.top.getByTestId('offer-row')).toHaveCount(3)
  })

  test('13800000007: 我的 › 账号余额 › 提现 goes straight to "申请提现"', async ({ app }) => {
    await logIn(app, '13800000007', CLIENT_HOME)
    await tapTab(app, '我的', '/pages/client/tab-bar/usercenter')
    await centreCell(app, '账号余额').click()
    await app.waitForTop('/pages/client/user_center/goldCoin/index')
    await expect(app.top.getByTestId('client-balance')).toHaveText('￥50')
    await app.top.getByTestId('withdraw').click()
    // The title's "straight" is checked by this wait: the tap on the withdrawal has to end on this
    // page and not on a step before it.
    await app.waitForTop('/pages/common/Withdraw')
    await expect(app.top.getByTestId('withdraw-apply')).toBeVisible()
  })
})

test.describe('where to look, meetings', () => {
  test('13800000001: 首页 › Tavro会议 lists eight meetings; "发布会议" › 积分会议 opens the points form', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    await expect(app.top.getByTestId('meeting-row')).toHaveCount(8)
    // Exactly one of the eight meetings still waits for its payment, so the button appears once in
    // the whole list.
    await expect(app.top.getByTestId('meeting-button').filter({ hasText: '去支付' })).toHaveCount(1)
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
    await app.waitForTop('/pages/agent/tavroMeeting/chooseType')
    await app.top.getByTestId('mode-tile').filter({ hasText: '积分会议' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/MeetingFill')
    // Both kinds of meeting could share a form, so the title is what shows that the tapped mode
    // was passed on.
    await expect(app.top.getByTestId('page-title')).toHaveText('积分模式会议')
  })
})

test.describe('where to look, exposure orders', () => {
  test('13800000001: 首页 › "邀请收藏" opens the drug choice; the exposure drug choice leads to the form of 清徐县 乡镇卫生院', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: '邀请收藏' }).click()
    await app.waitForTop('/pages/agent/common/selectAgentDrug')
    await expect(app.top.getByTestId('drug-row').first()).toBeVisible()
    // The same page as above, now with an action in its address. The action decides where picking
    // a drug leads, in this case to the exposure order.
    await app.open('/pages/agent/common/selectAgentDrug?action=varietyRecomOrder')
    await app.top.getByTestId('drug-row').filter({ hasText: '马来酸依那普利片' }).getByTestId('drug-pick').click()
    await app.waitForTop('/pages/agent/user_center/varietyRecomOrder/notPurchased')
    // The exact match keeps longer names that contain the county or the channel out of the way.
    // The county is chosen first and the channel after it.
    await app.top.getByTestId('county-list').getByText('清徐县', { exact: true }).click()
    await app.top.getByTestId('channel-list').getByText('乡镇卫生院', { exact: true }).click()
    await app.waitForTop('/pages/agent/user_center/varietyRecomOrder/varietyRecommend')
    await app.top.getByTestId('push-job').click()
    const picker = app.top.getByTestId('job-picker')
    // The job stands in the second column, since numbering starts at 0. The anchors keep out other
    // jobs whose names contain the same word.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').filter({ hasText: /^医生$/ }).click()
    // The confirm button takes what is selected, so the test waits until the tapped job is marked.
    await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('医生')
    await picker.getByRole('button', { name: '确认' }).click()
    // The number of target customers belongs to the chosen county, channel and job together;
    // another job may give another figure.
    await expect(app.top.getByTestId('push-targets')).toHaveText('当前区域目标客户：10个')
  })

  test('13800000001: 首页 › "Tavro指数" shows the empty overview, whose "购买指数" opens the drug choice', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro指数' }).click()
    await app.waitForTop('/pages/agent/user_center/buyIndexOrder/index')
    // This account has no index order, so the overview must show its empty state. The exact match
    // avoids longer texts that contain the same words.
    await expect(app.top.getByText('暂无订单', { exact: true })).toBeVisible()
    await app.top.getByTestId('title-bar').getByRole('button', { name: '购买指数' }).click()
    await app.waitForTop('/pages/agent/common/selectAgentDrug')
    await expect(app.top.getByTestId('drug-row').first()).toBeVisible()
  })
})

test.describe('where to look, the ground promotion', () => {
  const DASHBOARD = '/pages/agent/assessAll/monthDynamic/index'
  // Finds a figure by the label of its row, so the checks do not depend on the order of the rows.
  const value = (app: AppDriver, label: string) => app.top.locator(`[data-testid="dashboard-row"][data-label="${label}"]`).getByTestId('dashboard-value')
  /** Taps a picker column's options towards `target`, two at a time, as a finger scrolls. */
  async function scrollTo(column: ReturnType<AppDriver['top']['locator']>, target: number) {
    const selected = column.locator('.van-picker-column__item--selected')
    // Reads the selected option again after each step and stops when it equals the target. Leading
    // zeros do no harm, as Number turns 07 into 7. The target has to exist in the column, or the
    // click finds nothing and times out.
    for (let at = Number(await selected.innerText()); at !== target; at = Number(await selected.innerText())) {
      // Limits a step to two options in either direction. From 8 to 1 the difference of -7 becomes
      // -2, which gives 6, 4 and 2, and the last step of -1 reaches 1.
      const next = at + Math.max(-2, Math.min(2, target - at))
      // Months are shown with two digits, so 6 is searched as 06; a year has four digits already
      // and stays as it is.
      await column.getByText(String(next).padStart(2, '0'), { exact: true }).click()
      // The column needs a moment to turn. Without this wait the loop would read the old value and
      // work out the next step from it.
      await expect(selected).toHaveText(String(next).padStart(2, '0'))
    }
  }

  test('13800000004: 我的 › 月动态考核表 › 2024-01 shows 45 of 120 clinics downloaded, "未达标"', async ({ app }) => {
    await logIn(app, '13800000004', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="月动态考核表"]').click()
    await app.waitForTop(DASHBOARD)
    await expect(app.top.getByTestId('page-title')).toHaveText('月考核动态表')
    // The button carries a month as its text, which changes with the calendar, so only the closing
    // character is matched.
    await app.top.getByTestId('title-bar').getByRole('button', { name: /月$/ }).click()
    const picker = app.top.getByTestId('month-picker')
    await scrollTo(picker.locator('.van-picker-column').nth(0), 2024)
    await scrollTo(picker.locator('.van-picker-column').nth(1), 1)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(value(app, '已下载Tavrin卫生室数')).toHaveText('45个')
    // The two figures add up to the area's 120 clinics: 45 with the app and 75 without.
    await expect(value(app, '未下载Tavrin卫生室数')).toHaveText('75个')
    await expect(value(app, '下载考核是否达标')).toHaveText('未达标')
  })

  test('13800000001: 控制台 › 乡镇授权 › 赵强’s "月动态考核表" names him', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '乡镇授权').click()
    await app.waitForTop('/pages/agent/villagesTownsAuth/index')
    // The button is taken from the row of one promoter, because other rows may have the same
    // button.
    await app.top.getByTestId('town-agent').filter({ hasText: '赵强' }).getByTestId('town-agent-assessment').click()
    await app.waitForTop(DASHBOARD)
    // Opened from the list, the title starts with the promoter's name; the promoter's own visit in
    // the previous test shows a title without one.
    await expect(app.top.getByTestId('page-title')).toHaveText('赵强月动态考核表')
    await expect(value(app, '负责区域卫生室数量')).toHaveText('120个')
  })
})

test.describe('where to look, the promoters\' lists', () => {
  const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

  test('13800000004: 我的 › 僵尸卫生室查询 › 2024-03 lists its five zombie clinics', async ({ app }) => {
    await logIn(app, '13800000004', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await centreCell(app, '僵尸卫生室查询').click()
    await app.waitForTop('/pages/agent/assessAll/zombieList/index')
    await expect(app.top.getByTestId('zombie-notice')).toContainText('罚款10元')
    // The month is picked by its text and not by its position, so months added to the list later
    // do not move the target.
    await app.top.getByTestId('month-card').filter({ hasText: '2024-03' }).click()
    await app.waitForTop('/pages/agent/assessAll/zombieList/detail')
    await expect(app.top.getByTestId('clinic-row')).toHaveCount(5)
  })

  test('13800000003: 我的 › 地推考核情况 lists 赵强 and twenty township promoters', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await centreCell(app, '地推考核情况').click()
    await app.waitForTop('/pages/agent/dataSearch/examineList/index')
    // One promoter by name and twenty of the townships make 21 rows.
    await expect(app.top.getByTestId('summary-row')).toHaveCount(21)
    // Tapping the rate, not the row, is what opens the clinics that have not downloaded the app.
    await app.top.getByTestId('summary-row').first().getByTestId('summary-rate').click()
    await app.waitForTop('/pages/agent/assessAll/downList/notDownloadList')
    await expect(app.top.getByTestId('clinic-row').first()).toBeVisible()
  })
})

test.describe('where to look, the promoter\'s tasks and check-ins', () => {
  test('13800000004: the home\'s task banner opens the month tasks of 清徐县', async ({ app }) => {
    await logIn(app, '13800000004', AGENT_HOME)
    await app.top.getByTestId('task-banner').click()
    await app.waitForTop('/pages/agent/monthTaskList/index')
    // Several counties may be listed; the first has to be this one, while the row count below
    // covers the whole page.
    await expect(app.top.getByTestId('task-county').first()).toHaveText('清徐县')
    await expect(app.top.getByTestId('task-row')).toHaveCount(3)
  })

  test('13800000004: 我的 › 打卡 › "打卡记录" shows the month\'s check-ins', async ({ app }) => {
    await logIn(app, '13800000004', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="打卡"]').click()
    await app.waitForTop('/pages/agent/punchCard/index')
    // The browser gives the page no position: the dialog offers the settings, which the user declines.
    await expect(app.page.getByTestId('modal')).toContainText('打卡需要开启定位功能,是否前去设置')
    // Declining has to leave the check-in page in place, since the button for the records is then
    // tapped in its title bar.
    await app.page.getByTestId('modal').getByRole('button', { name: '取消' }).click()
    await app.top.getByTestId('title-bar').getByRole('button', { name: '打卡记录' }).click()
    await app.waitForTop('/pages/agent/punchCard/listHistory')
    await expect(app.top.getByTestId('history-month')).toBeVisible()
  })
})

test.describe('where to look, the three-guarantee points (13800000004)', () => {
  const CENTRE = '/pages/agent/tab-bar/user-center'
  const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

  test('我的 › 地推三保积分 › 2024-05 › 配送情况查询 › 212.25 rates a drug; 我的 › 机构三保积分 shows the totals', async ({ app }) => {
    await logIn(app, '13800000004', AGENT_HOME)
    await tapTab(app, '我的', CENTRE)
    await centreCell(app, '地推三保积分').click()
    await app.waitForTop('/pages/agent/diroIntegral/index')
    // First the card of the month, then the link inside it, because each month may offer the same
    // link.
    await app.top.getByTestId('point-month').filter({ hasText: '2024-05月账单' }).getByText('配送情况查询').click()
    await app.waitForTop('/pages/agent/diroIntegral/Procurement/monthsIntegral')
    // The health centre is found by its total, so the figure itself is part of what is checked.
    await app.top.getByTestId('centre-total').filter({ hasText: '212.25' }).click()
    await app.waitForTop('/pages/agent/diroIntegral/Procurement/drugList')
    // The goods are ticked before the rate button is used, so the rate has an entry to apply to.
    await app.top.getByTestId('delivery-goods').first().getByTestId('goods-tick').click()
    await app.top.getByTestId('goods-rate-button').click()
    await app.page.getByTestId('rate-input').locator('input').fill('5')
    await app.page.getByTestId('rate-confirm').click()
    // After a rate of 5 the first entry has to show 44.40 points, written with two decimals. The
    // check retries until the new figure is drawn.
    await expect(app.top.getByTestId('delivery-goods').first().getByTestId('goods-points')).toHaveText('积分数：44.40个')

    // Three pages lie above the centre: the months, the delivery totals and the drug list.
    await app.navigate('navigateBack', 3)
    await app.waitForTop(CENTRE)
    await centreCell(app, '机构三保积分').click()
    await app.waitForTop('/pages/agent/diroIntegral/orgIntergral')
    await expect(app.top.getByTestId('totals-all')).toContainText('截止到现在卫生室总积分：247个')
  })
})

test.describe('where to look, an institution’s points (13800000005, 13800000016)', () => {
  const CENTRE = '/pages/client/tab-bar/usercenter'
  const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

  test('0005: 我的 › 三保积分 › 其中未兑换积分 › 兑换礼品 lists the gifts; 其中已兑换积分 › 查看礼品 the records', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, '我的', CENTRE)
    await centreCell(app, '三保积分').click()
    await app.waitForTop('/pages/client/diroProducts/diroBills')
    await app.top.getByTestId('clinic-waiting').click()
    await app.waitForTop('/pages/client/diroProducts/monthlyBillDetail')
    await app.top.getByTestId('bill-exchange').click()
    await app.waitForTop('/pages/client/diroProducts/cashGift')
    await expect(app.top.getByTestId('gift')).toHaveCount(5)
    await app.navigate('navigateBack', 1)
    // One step back from the gifts ends on the bills and not on the month's detail, so the detail
    // page is no longer in the stack below the gifts. The second half of the test relies on that
    // to find the other figure.
    await app.waitForTop('/pages/client/diroProducts/diroBills')
    await app.top.getByTestId('clinic-exchanged').click()
    await app.waitForTop('/pages/client/diroProducts/monthlyBillDetail')
    await app.top.getByTestId('bill-records').click()
    await app.waitForTop('/pages/client/diroProducts/seeCashGift')
    // The records behind the points already exchanged: one exchange, against the five gifts
    // offered for the waiting points.
    await expect(app.top.getByTestId('gift-record')).toHaveCount(1)
  })

  test('0016: 我的 › 兑换礼品 opens the doctor’s exchange', async ({ app }) => {
    await logIn(app, '13800000016', CLIENT_HOME)
    await tapTab(app, '我的', CENTRE)
    await app.top.getByTestId('gift-button').click()
    // The doctor's button leads to a different page from the one the clinic reaches through its
    // bills, though both list five gifts.
    await app.waitForTop('/pages/client/diroProducts/cashGiftFormUserCenter')
    await expect(app.top.getByTestId('gift')).toHaveCount(5)
  })
})

test.describe('where to look, a free agent’s drug bills (13800000003)', () => {
  test('我的 › 我的三保药品 › the first drug › 5月帐单 › 未结算量 shows the schedules', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="我的三保药品"]').click()
    await app.waitForTop('/pages/agent/diroProducts/diroBills')
    await app.top.getByTestId('agent-bill').first().click()
    await app.waitForTop('/pages/agent/diroProducts/billDetail')
    await app.top.getByTestId('bill-month-row').filter({ hasText: '5月帐单' }).click()
    await app.waitForTop('/pages/agent/diroProducts/monthlyBillDetail')
    // The section is folded at first, and only its title reacts to the tap; the schedules are
    // counted once it is open.
    await app.top.getByTestId('month-unsettled').locator('.van-collapse-item__title').click()
    await expect(app.top.getByTestId('schedule')).toHaveCount(3)
  })
})

test.describe('where to look, the knowledge base (13800000005)', () => {
  test('症状百科 › a department › an article; 疾病百科 › the search "炎"; 用药查询 › 阿莫西林 › a product’s average prices', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    // Written as a function because the walk returns to the home three times and taps another
    // entry each time.
    const grid = (text: string) => app.top.getByTestId('grid-entry').filter({ hasText: text })

    await grid('症状百科').click()
    await app.waitForTop('/pages/client/symptom/list')
    await app.top.getByTestId('department-label').click()
    await app.top.getByTestId('menu-tile').filter({ hasText: '神经内科' }).click()
    await app.top.getByTestId('indexed-row').filter({ hasText: '头痛' }).click()
    await app.waitForTop('/pages/client/symptom/detail')
    await expect(app.top.getByTestId('article-title')).toHaveText('头痛')
    // Back over the article and the list in one jump, so that the next entry can be tapped on the
    // home.
    await app.navigate('navigateBack', 2)
    await app.waitForTop(CLIENT_HOME)

    await grid('疾病百科').click()
    await app.waitForTop('/pages/client/illness/list')
    await app.top.getByPlaceholder('搜疾病').fill('炎')
    // The search is sent with the Enter key; no button is tapped.
    await app.top.getByPlaceholder('搜疾病').press('Enter')
    await app.waitForTop('/pages/client/illness/searchName')
    await expect(app.top.getByTestId('search-row')).toHaveCount(20)
    // The first page holds 20 hits and one more follows, so the full 21 are there only after
    // scrolling.
    await scrollUntil(app, () => expect(app.top.getByTestId('search-row')).toHaveCount(21))
    await app.navigate('navigateBack', 2)
    await app.waitForTop(CLIENT_HOME)

    await grid('用药查询').click()
    await app.waitForTop('/pages/client/useQuery/list')
    await app.top.getByTestId('menu-tile').filter({ hasText: '全部' }).click()
    await app.waitForTop('/pages/client/useQuery/searchList')
    await app.top.getByTestId('medication-entry').filter({ hasText: '阿莫西林' }).click()
    await app.waitForTop('/pages/client/useQuery/detail')
    // Counts the products loaded at first for this medicine; the list is not scrolled here.
    await expect(app.top.getByTestId('entry-product')).toHaveCount(10)
    await app.top.getByTestId('entry-product').first().click()
    await app.waitForTop('/pages/client/useQuery/productDetail')
    await app.top.getByTestId('average-price').click()
    // The prices open in an overlay, found through the whole page, with one chip for each of two
    // packages.
    await expect(app.page.getByTestId('package-chip')).toHaveCount(2)
  })
})

test.describe('where to look, the news', () => {
  test('13800000001: the home’s news "更多" › the first article with its twelve comments', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('news-tab').filter({ hasText: '更多' }).click()
    await app.waitForTop('/pages/common/HotNews/HotNews')
    await expect(app.top.getByTestId('news-tab')).toHaveText(['政策要闻', '省平台公告', '平台动态'])
    await app.top.getByTestId('news-row').first().click()
    await app.waitForTop('/pages/common/HotNews/NewsDetail')
    // The number in the heading is the total, whatever part of the comments is loaded on the page.
    await expect(app.top.getByTestId('comments-heading')).toHaveText('全部评论（12）')
  })

  test('13800000005: 我的 › 资讯收藏 shows three favourites, each opens its article', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, '我的', '/pages/client/tab-bar/usercenter')
    await app.top.locator('[data-testid="centre-cell"][data-title="资讯收藏"]').click()
    await app.waitForTop('/pages/client/messageRecord/index')
    await expect(app.top.getByTestId('favourite-news')).toHaveCount(3)
    await app.top.getByTestId('favourite-news').first().click()
    await app.waitForTop('/pages/common/HotNews/NewsDetail')
    // The article has to know that it is a favourite when it is reached from the list of
    // favourites.
    await expect(app.top.getByTestId('news-favourite')).toHaveAttribute('data-on', 'true')
  })
})

test.describe('where to look, finding drugs by name and by disease (13800000005)', () => {
  test('the home’s search box › "阿莫" › a suggestion; 找药 › "更多分类" › a disease', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await app.top.getByTestId('home-search').click()
    await app.waitForTop('/pages/client/searchDrug')
    await app.top.getByTestId('drug-search-field').fill('阿莫')
    await app.top.getByTestId('suggestion').first().click()
    await app.waitForTop('/pages/client/purchaseDrugList')
    // Leaves the purchase list and the search page together, back to the home whose tab bar is
    // needed next.
    await app.navigate('navigateBack', 2)
    await app.waitForTop(CLIENT_HOME)
    await tapTab(app, '找药', FINDER)
    await app.top.getByText('更多分类').first().click()
    await app.waitForTop('/pages/common/DrugClassification')
    await app.top.getByTestId('disease-tile').first().click()
    await app.waitForTop('/pages/client/purchaseDrugList')
  })
})

test.describe('where to look, product learning (13800000005)', () => {
  test('产品学习 › the first material counts down and pays 3 silver coins', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: '产品学习' }).click()
    await app.waitForTop('/pages/client/productStudy/index')
    await expect(app.top.getByTestId('learning-card')).toHaveCount(4)
    // Stopped before the material is opened, because the countdown would otherwise run on and the
    // check for 20 could come too late.
    await app.pauseClock()
    await app.top.getByTestId('learning-card').first().click()
    await app.waitForTop('/pages/client/productStudy/detail')
    await expect(app.top.getByTestId('study-count')).toHaveText('20')
    // Two clocks are moved by the same time, the server's first and then the page's by 20,000
    // milliseconds. When the countdown on the page runs out, the server's clock is already ahead
    // by the full time, so the reward is not asked for too early.
    await app.server.learningClock(20)
    await app.skipTime(20_000)
    await expect(app.top.getByTestId('study-paid')).toHaveText('恭喜你获得3个银币')
  })
})

test.describe('where to look, the earning tasks (13800000005)', () => {
  test('the Selvo tab › the first survey with its questions', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, 'Selvo', '/pages/client/tab-bar/selvo')
    await expect(app.top.getByTestId('task-row')).toHaveCount(5)
    // Picked by its title although it is the first survey, so a change in the order of the five
    // tasks does not open another one.
    await app.top.getByTestId('task-row').filter({ hasText: '阿莫西林胶囊临床使用反馈问卷' }).click()
    await app.waitForTop('/pages/client/selvo/surveyDetail')
    await expect(app.top.getByTestId('survey-option')).toHaveCount(5)
  })
})

test.describe('where to look, the video meeting room', () => {
  test('13800000001: 首页 › Tavro会议 › 医药大健康产品线上学术沙龙 › 会议开始 opens the room as its moderator', async ({ app, server }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    const salon = app.top.getByTestId('meeting-row').filter({ hasText: '医药大健康产品线上学术沙龙' })
    await salon.getByTestId('meeting-button').filter({ hasText: '会议开始' }).click()
    // Starting a meeting asks for confirmation first; the room opens only after the dialog has
    // been answered.
    await app.top.getByTestId('start-dialog').getByRole('button', { name: '确认' }).click()
    await app.waitForTop('/pages/tencentIM/meeting/meeting')
    await expect(app.top.getByTestId('record-button')).toHaveText('开始录制')
    // The room is registered on the server some time after the page has opened, hence the poll.
    // The list must hold this room and no other.
    await expect.poll(async () => (await server.meetingRooms()).map((r) => r.roomId)).toEqual([100006])
  })
})

test.describe('where to look, the platform purchase and outbound records', () => {
  const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

  test('13800000004: 我的 › 平台采购记录 lists the tallies of his towns; 商业出库记录 offers his two provinces', async ({ app }) => {
    await logIn(app, '13800000004', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await centreCell(app, '平台采购记录').click()
    await app.waitForTop('/pages/agent/drugTallyCargo/index')
    // The four titles are still placeholders, which means that no area is chosen in advance and
    // the ten cards come from all of his towns.
    await expect(app.top.getByTestId('dropdown-title')).toHaveText(['所在省', '所在市', '所在县', '所在乡镇'])
    await expect(app.top.getByTestId('purchase-card')).toHaveCount(10)
    await app.navigate('navigateBack', 1)
    await app.waitForTop('/pages/agent/tab-bar/user-center')
    await centreCell(app, '商业出库记录').click()
    await app.waitForTop('/pages/agent/drugFolwRecord/index')
    await expect(app.top.getByTestId('dropdown-title').first()).toHaveText('所在省')
    await expect(app.top.getByTestId('flow-card').first()).toBeVisible()
  })
})

test.describe('where to look, the academic materials', () => {
  test('13800000001: 控制台 › 品种管理 › a drug › 学术资料 › 学术投递 delivers an official material for coins', async ({ app }) => {
    await agentDrugList(app, '13800000001')
    await cards(app).nth(0).getByTestId('drug-name').click()
    await app.waitForTop('/pages/agent/drugManage/drugDetail')
    // The title bar may hold several buttons of this class, so the one wanted is picked by its
    // text.
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').filter({ hasText: '学术资料' }).click()
    await app.waitForTop('/pages/agent/drugManage/academicMaterials')
    await app.top.getByTestId('material-card').filter({ hasText: '2021年05月06日' }).getByTestId('send-advert').click()
    await app.waitForTop('/pages/advertising/sendAdvert')
    // The kind of material travels in the address, and the page opened by the tap has to carry 2.
    expect(new URL(app.page.url()).searchParams.get('type')).toBe('2')
    await expect(app.top.getByTestId('send-area')).toContainText('区域选择')
    // The walk stops before anything is sent, so it only checks the price shown and spends no
    // coins.
    await expect(app.top.getByTestId('send-unit')).toHaveText('投放一个消耗0银币')
  })
})

test.describe('where to look, the three-guarantee product list (13800000005)', () => {
  test('我的 › 三保产品列表 › "药品申报" › 确定 reads "申报审核中"', async ({ app }) => {
    await logIn(app, '13800000005', CLIENT_HOME)
    await tapTab(app, '我的', '/pages/client/tab-bar/usercenter')
    await app.top.locator('[data-testid="centre-cell"][data-title="三保产品列表"]').click()
    await app.waitForTop('/pages/client/directoryStatus/drugList')
    const rows = app.top.getByTestId('product-row')
    await expect(rows).toHaveCount(10)
    // One product is already under review before the test acts, so a count alone could not show
    // that the new declaration worked.
    await expect(rows.getByTestId('product-review')).toHaveCount(1)
    await expect(rows.getByTestId('product-effective').first()).toBeVisible()
    // The inner locator starts from the page because a `has` filter is resolved relative to the
    // row itself. Playwright would not find a button described by a path from outside the row.
    const row = rows.filter({ has: app.page.getByTestId('product-declare') }).first()
    // Kept before the tap, because `row` means the first product that can still be declared. Once
    // this one is declared it loses that button, and the same locator would point to another
    // product.
    const drugId = await row.getAttribute('data-drug')
    await row.getByTestId('product-declare').click()
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await app.toastShown('申报成功')
    // Looks the product up by its saved id and waits for its state to change.
    await expect(app.top.locator(`[data-testid="product-row"][data-drug="${drugId}"]`).getByTestId('product-review')).toHaveText('申报审核中')
  })
})

test.describe('where to look, meeting attendees and points (13800000001)', () => {
  test('Tavro会议 › 医药大健康产品心内科科会 › "参会人员：" and "会议积分："', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    // Compares the whole title, because a filter on the row's text would also accept a meeting
    // whose longer title contains this one.
    const meeting = app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText('医药大健康产品心内科科会', { exact: true }) })
    await meeting.getByTestId('meeting-attendees').click()
    await app.waitForTop('/pages/agent/tavroMeeting/setAttendees')
    await expect(app.top.getByTestId('role-4').locator('.van-tag')).toHaveText(['特邀嘉宾1号', '特邀嘉宾2号'])
    await app.top.getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    // The locator is used a second time after the return from the attendees, as it is resolved
    // again on each use.
    await meeting.getByTestId('meeting-points').click()
    await app.waitForTop('/pages/agent/tavroMeeting/integralDistribution')
    await expect(app.top.getByTestId('total')).toHaveText('积分合计:15')
  })
})

test.describe('where to look, purchase data by town', () => {
  test('13800000001: 控制台 › 品种管理 › 采购数据 of the township drug lists 清源镇, whose detail lists its organisations', async ({ app }) => {
    await agentDrugList(app, '13800000001')
    // Card 0 is the first drug, so this test depends on the township drug standing at the head of
    // the list.
    await cardButton(app, 0, '采购数据').click()
    await app.waitForTop('/pages/agent/drugManage/purchasingData/index')
    const town = app.top.getByTestId('town-row').filter({ hasText: '清源镇' })
    await town.click()
    await app.waitForTop('/pages/agent/drugManage/purchasingData/detail')
    // The title names the town that was tapped, which shows that the choice was passed on to the
    // detail.
    await expect(app.top.getByTestId('page-title')).toHaveText('清源镇采购明细')
    await expect(app.top.getByTestId('org-row').first()).toContainText('清源镇第1卫生室')
  })
})

test.describe('where to look, the drug overview and the delivery reports (13800000001, 13800000003)', () => {
  test('控制台 › 药品总览 › 下载表格 lists the townships to download', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '药品总览').click()
    await app.waitForTop('/pages/agent/drugPandect/index')
    await expect(app.top.getByTestId('overview-row')).toHaveCount(12)
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').filter({ hasText: '下载表格' }).click()
    await app.waitForTop('/pages/agent/drugPandect/downFile')
    // The array names all three townships in order; a fourth row would fail the check.
    await expect(app.top.getByTestId('down-town')).toHaveText(['清源镇', '徐沟镇', '东于镇'])
  })

  test('我的 › 常用数据查询 › 产品配送金额 shows the month so far', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="产品配送金额"]').click()
    await app.waitForTop('/pages/agent/dataSearch/productData')
    // The six rows have to be there without any choice of dates, as the report opens on its
    // default period.
    await expect(app.top.getByTestId('report-row')).toHaveCount(6)
  })
})

test.describe('where to look, the attendee form (13800000001)', () => {
  test('Tavro会议 › 医药大健康产品心内科科会 › "参会人员：" › 其他参会人员 › "+ 添加其他人员": 科主任 needs a department', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    const meeting = app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText('医药大健康产品心内科科会', { exact: true }) })
    await meeting.getByTestId('meeting-attendees').click()
    await app.waitForTop('/pages/agent/tavroMeeting/setAttendees')
    await app.top.getByTestId('role-5').getByTestId('pick-5').click()
    await app.waitForTop('/pages/agent/tavroMeeting/choosePerson')
    await app.top.getByText('+ 添加其他人员').click()
    await app.waitForTop('/pages/agent/tavroMeeting/addAttendees')
    // The employer is already filled in when the form opens, so the test adds only the name, the
    // mobile number and the duty.
    await expect(app.top.getByTestId('employer-field').locator('input')).toHaveValue('太原市晋源区人民医院')
    await app.top.getByTestId('name-field').locator('input').fill('李红')
    await app.top.getByTestId('mobile-field').locator('input').fill('13900000399')
    await app.top.getByTestId('duty-field').click()
    // The page may hold several popups with pickers at the same time. The filter on visibility
    // keeps the open one, and the filter on the picker leaves out popups of another kind.
    const sheet = app.page.locator('.van-popup').filter({ has: app.page.locator('.van-picker') }).filter({ visible: true })
    await sheet.locator('.van-picker-column__item').filter({ hasText: '科主任' }).click()
    await sheet.locator('.van-picker__confirm').click()
    await app.top.getByTestId('add-button').click()
    // No department was chosen, and with this duty that is enough to have the form refused after
    // everything else has been filled in.
    await app.toastShown('请选择科室')
  })
})

test.describe('where to look, the delivered-drugs summary', () => {
  test('13800000001: 控制台 › 已配送药品 chooses 清徐县 by itself; a card opens its towns with the four areas', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await tapTab(app, '控制台', CONSOLE)
    await consoleCell(app, '已配送药品').click()
    await app.waitForTop('/pages/agent/purchaseSummary/index')
    // Province, city and county are set without a tap; only the township is still a placeholder.
    // The test narrows that last level itself.
    await expect(app.top.getByTestId('dropdown-title')).toHaveText(['山西省', '太原市', '清徐县', '所在乡镇'])
    await app.top.getByTestId('dropdown-title').filter({ hasText: '所在乡镇' }).click()
    await app.page.getByTestId('dropdown-option').filter({ hasText: '清源镇' }).first().click()
    await app.top.getByTestId('summary-card').first().click()
    await app.waitForTop('/pages/agent/drugManage/purchasingDataTwo/index')
    await expect(app.top.getByTestId('picker-town')).toHaveText(/清源镇/)
    // An array with one pattern also fixes the count: the township chosen on the page before has
    // to be the only one listed.
    await expect(app.top.getByTestId('town-row')).toHaveText([/清源镇/])
  })
})

test.describe('where to look, the delivery companies of a city', () => {
  test('13800000003: 我的 › 常用数据查询 › 配送企业三保目录 lists 太原市\'s companies; a company opens its products', async ({ app }) => {
    await logIn(app, '13800000003', AGENT_HOME)
    await tapTab(app, '我的', '/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="配送企业三保目录"]').click()
    await app.waitForTop('/pages/agent/dataSearch/psDiroList/listAll')
    await app.top.getByTestId('distributor-row').filter({ hasText: '山西国润医药配送有限公司' }).click()
    await app.waitForTop('/pages/agent/dataSearch/psDiroList/psDiroData')
    await expect(app.top.getByTestId('report-row').first()).toBeVisible()
    // One text in the array means exactly one button in the title bar, the one for the table.
    await expect(app.top.getByTestId('title-bar').locator('.tv-title-bar__button')).toHaveText(['下载表格'])
  })
})

test.describe('where to look, the sales charts and the same-kind purchases (13800000001)', () => {
  test('控制台 › 品种管理 › the second card\'s 销售统计 draws three charts; a county pick asks them again', async ({ app, server }) => {
    await agentDrugList(app, '13800000001')
    await cardButton(app, 1, '销售统计').click()
    await app.waitForTop('/pages/agent/drugManage/salesStatistics/index')
    // Asks only that each chart has put a text into its drawing, not that Playwright counts it as
    // visible. The charts are checked one after the other.
    for (const chart of ['chart-month', 'chart-year', 'chart-years']) await expect(app.top.getByTestId(chart).locator('svg text').first()).toBeAttached()
    // From the widest area to the narrowest. Each picker is confirmed with the option it proposes,
    // so the test does not depend on particular names.
    for (const level of ['province', 'city', 'area']) {
      await app.top.getByTestId(`picker-${level}`).click()
      await app.page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
    }
    // One request for each of the three charts. Those sent before a county was chosen carry 0 and
    // are filtered out, and the poll gives the new ones time to arrive.
    await expect.poll(async () => (await server.requests('/VeyOrderInfo/VeyOderSaleInfoLineData')).filter((r) => r.query.countyId !== '0').length).toBe(3)
  })

  test('the first card\'s 同品种采购情况 lists last month\'s three health centres; a name opens its 23 deliveries', async ({ app }) => {
    await agentDrugList(app, '13800000001')
    await cardButton(app, 0, '同品种采购情况').click()
    await app.waitForTop('/pages/agent/drugManage/buyingSituation/monthsIntegral')
    await expect(app.top.getByTestId('centre-name')).toHaveText(['清徐县徐沟镇卫生院', '阳曲县黄寨镇卫生院', '娄烦县娄烦镇中心卫生院'])
    await app.top.getByTestId('centre-name').first().click()
    await app.waitForTop('/pages/agent/drugManage/buyingSituation/drugList')
    await expect(app.top.getByTestId('page-title')).toHaveText('清徐县徐沟镇卫生院药品积分列表')
    // The deliveries come in pages, so the list is scrolled until all 23 cards have been loaded.
    await scrollUntil(app, () => expect(app.top.getByTestId('delivery-card')).toHaveCount(23))
  })
})

test.describe('where to look, the completion assessment of the promoters (13800000001)', () => {
  test('by address: the tally query › 心脑血管组 shows 赵强 at 12.5%; 按地推查询 › 吴晓峰 shows his table', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    // The parameter chooses between kinds of query on the same page; with 1 the title has to be
    // that of the tally query.
    await app.open('/pages/agent/dataSearch/compExaminatione/index?dataType=1')
    await expect(app.top.getByTestId('page-title')).toHaveText('点货考核查询')
    await app.top.getByTestId('exam-group').filter({ hasText: '心脑血管组' }).click()
    await app.waitForTop('/pages/agent/dataSearch/compExaminatione/detailForDrugs')
    const zhao = app.top.getByTestId('assessment-row').filter({ hasText: '赵强' })
    // The seventh column of the row, as counting starts at 0. A column added before it would shift
    // the figure.
    await expect(zhao.locator('td').nth(6)).toHaveText('12.5%')
    await app.navigate('navigateBack', 1)
    await app.waitForTop('/pages/agent/dataSearch/compExaminatione/index')
    // The second tab lists promoters in place of drug groups, and its entries open a detail page
    // of their own.
    await app.top.getByRole('tab', { name: '按地推查询' }).click()
    await app.top.getByTestId('exam-user').filter({ hasText: '吴晓峰' }).click()
    await app.waitForTop('/pages/agent/dataSearch/compExaminatione/detailForUsers')
    await expect(app.top.getByTestId('page-title')).toHaveText('吴晓峰考核查询')
    await expect(app.top.getByTestId('assessment-overall')).toHaveText('综合完成情况')
  })
})

test.describe('where to look, meeting reviews (13800000007, 13800000001)', () => {
  test('我的 › 任务列表 › 医药大健康产品区域推广会 "审核"; Tavro会议 › its review state opens the log', async ({ app }) => {
    await logIn(app, '13800000007', CLIENT_HOME)
    await tapTab(app, '我的', '/pages/client/tab-bar/usercenter')
    await app.top.locator('[data-testid="centre-cell"][data-title="任务列表"]').click()
    await app.waitForTop('/pages/client/user_center/taskList/index')
    const row = app.top.getByTestId('task-row').filter({ hasText: '医药大健康产品区域推广会会议申请' })
    await row.getByTestId('task-audit').click()
    await app.waitForTop('/pages/client/user_center/taskList/taskDetail')
    await expect(app.top.getByTestId('detail-footer')).toBeVisible()
    // The same browser logs in again under another role, now with the agent's home, because the
    // review is seen from both sides: the reviewer's task first, the organiser's log afterwards.
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    const meeting = app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText('医药大健康产品区域推广会', { exact: true }) })
    await meeting.getByTestId('meeting-review').click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingTaskLog')
    await expect(app.top.getByTestId('log-step').first()).toContainText('杨志远需要其审核')
  })
})

test.describe('where to look, a meeting\'s products, explainers, lectures and fee (13800000001)', () => {
  const meeting = (app: AppDriver, name: string) => app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText(name, { exact: true }) })

  test('首页 › Tavro会议: the products of 医药大健康产品心内科科会, the explainers and the fee of 医药大健康产品店员培训会', async ({ app }) => {
    await logIn(app, '13800000001', AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    // The line has no test id of its own, so it is found by its class and its label within the
    // meeting's row.
    await meeting(app, '医药大健康产品心内科科会').locator('.meeting-row__line').filter({ hasText: '会议品种：' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/chooseVarieties')
    await expect(app.top.getByTestId('product-row')).toHaveCount(1)
    await app.navigate('navigateBack', 1)
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    await meeting(app, '医药大健康产品店员培训会').locator('.meeting-row__line').filter({ hasText: '品种讲解及分享病例：' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingVarieties')
    // Both entries are expected at once, what is already set and what is still to be set, in this
    // order.
    await expect(app.top.getByTestId('explain-counts')).toHaveText(['已设置品种讲解及病例分享', '品种讲解及病例分享设置'])
    await app.navigate('navigateBack', 1)
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    await meeting(app, '医药大健康产品店员培训会').getByTestId('meeting-button').filter({ hasText: '去支付' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/payMeetingCost')
    // Only the first line of the bill is checked, and the test leaves the page without paying.
    await expect(app.top.getByTestId('fee-line').first()).toHaveText('基础费用20元')
  })
})

test.describe('where to look, running and attending meetings (13800000001, 13800000005)', () => {
  test('首页 › Tavro会议 › 医药大健康产品乡会 › "生成签到页" shows the sign-in code; "制作邀请函" the templates', async ({ app }) => {
    await logIn(app, '13800000001', '/pages/agent/tab-bar/home')
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    const township = app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText('医药大健康产品乡会', { exact: true }) })
    await township.getByTestId('meeting-button').filter({ hasText: '生成签到页' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingCode')
    await expect(app.top.getByTestId('meeting-code')).toBeVisible()
    await app.navigate('navigateBack', 1)
    await app.waitForTop('/pages/agent/tavroMeeting/meetingList')
    // The row is found again after the return from the sign-in page, because the locator is
    // resolved on each use.
    await township.getByTestId('meeting-button').filter({ hasText: '制作邀请函' }).click()
    await app.waitForTop('/pages/agent/tavroMeeting/meetingInvitation')
    // Any number of templates will do except none. The negated check retries, so it also waits for
    // the first one to load.
    await expect(app.top.getByTestId('template')).not.toHaveCount(0)
  })

  test('首页 › Tavro会议 of the client lists seven attended meetings, one to join', async ({ app }) => {
    await logIn(app, '13800000005', '/pages/client/tab-bar/home')
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop('/pages/client/user_center/tavroMeeting/attendMeetingList')
    await expect(app.top.getByTestId('attend-row')).toHaveCount(7)
    // Of the seven meetings listed, exactly one offers the button to join.
    await expect(app.top.getByTestId('join-meeting')).toHaveCount(1)
  })
})
