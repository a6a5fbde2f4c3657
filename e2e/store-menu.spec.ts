/*
 * Checks how the app turns a role's menu into tab items, how it derives a user's identity and what
 * a log-out clears. The helpers run store and util functions inside the page and return plain
 * copies, which the tests compare with the stored keys and the server's log. The tab list exists
 * twice, in the store and in storage, and only the store's copy carries unread counts. Canned
 * answers and stored values are set up before the call that needs them.
 */
import type { Page } from '@playwright/test'
import { FreeAgentID, FreeAgentOrgTypeID, OrganizationAdministratorID } from '../src/rules/roles'
import { ORG_TYPE } from '../server/seed/index.ts'
import { expect, test } from './support/fixtures'
import { AGENT_HOME, GUEST_HOME } from './support/routes'

/**
 * count is optional because only the store's message tab receives one; the stored items go without
 * it.
 */
interface Tab {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  count?: number
}

/** What a test reaches of the app on `window.__tavrin`: its util and its store. */
interface Hooks {
  util: { GetUserMenuSecond: (orgTypeId: string, jump: number) => Promise<void>; getUnreadMsgCount: () => Promise<number | null> }
  store: {
    root: { TabRouters: Tab[] }
    user: { getInfo: () => Promise<unknown>; logout: () => Promise<void>; identity: string; user_id: string; jobids: string }
  }
}

const menuFor = (page: Page, orgTypeId: string) =>
  page.evaluate((type) => (window.__tavrin as unknown as Hooks).util.GetUserMenuSecond(type, 1), orgTypeId)

/**
 * Each item is copied inside the page, so the result is a snapshot: a later change of the store
 * needs a new call to be seen.
 */
const tabs = (page: Page) => page.evaluate(() => (window.__tavrin as unknown as Hooks).store.root.TabRouters.map((t) => ({ ...t })))

const getInfo = (page: Page) =>
  page.evaluate(async () => {
    const { user } = (window.__tavrin as unknown as Hooks).store
    // The fields read below are filled in by this call, so it has to finish first.
    await user.getInfo()
    return { identity: user.identity, user_id: user.user_id, jobids: user.jobids }
  })

/** A list of tab items without the unread counts, which live in the store alone. */
const withoutCount = (items: unknown) => (items as Array<Record<string, unknown>>).map(({ count: _count, ...rest }) => rest)

test.describe('role menu and tab items', () => {
  test('AgentHome "首页", Console, AgentMessage: three items in order, the home stored, the toast and the switch', async ({ app, page }) => {
    await app.signIn('13800000004', { stored: { is_free_agent: 0 } })
    // Four rows give three tabs. The second has the same text as the home but menuType 2, and it
    // must not become a tab.
    const rows = [
      { menuType: 1, text: '首页', EnglishName: 'AgentHome' },
      { menuType: 2, text: '首页', EnglishName: 'HomeBanner' },
      { menuType: 1, text: '控制台', EnglishName: 'Console' },
      { menuType: 1, text: '消息', EnglishName: 'AgentMessage' },
    ]
    // The answer is given in the browser and never reaches the server, so the rows are exactly
    // those above. It must be set before menuFor asks.
    await page.route('**/api/user/MobileUserMenu?*', (route) => route.fulfill({ json: { Tag: 1, Data: rows, Message: '' } }))
    await app.open(GUEST_HOME)

    await menuFor(page, ORG_TYPE.agentCompany)
    await app.waitForTop(AGENT_HOME)
    expect(await app.feedback()).toContainEqual({ kind: 'toast', text: '正在跳转页面中.....' })

    const items = await tabs(page)
    expect(items.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', AGENT_HOME],
      ['控制台', '/pages/agent/tab-bar/console'],
      ['消息', '/pages/agent/tab-bar/message'],
    ])
    // This is the key the start route reads to choose the first page at the next launch.
    expect(await app.stored('PageHome')).toBe(AGENT_HOME)
    // The home tab puts the unread count on "消息" in the store only; otherwise the two hold the same list.
    expect(withoutCount(await app.stored('TabRouters'))).toEqual(withoutCount(items))
    // The icons are pictures the browser can draw.
    const drawn = await page.evaluate(
      (src) => new Promise<boolean>((resolve) => Object.assign(new Image(), { onload: () => resolve(true), onerror: () => resolve(false), src })),
      items[1].selectedIconPath,
    )
    // Object.assign sets its keys in order, so both handlers are in place before src starts the
    // loading. A picture that cannot be drawn gives false instead of an endless wait.
    expect(drawn).toBe(true)

    // A tab page's badge update: a copy with the unread count replaces the root field only.
    await page.evaluate(async () => {
      const { util, store } = window.__tavrin as unknown as Hooks
      const count = await util.getUnreadMsgCount()
      // A null count leaves the list as it is. Otherwise map builds a new array with a new object
      // for the message tab, and the other items are passed on unchanged.
      if (count !== null) store.root.TabRouters = store.root.TabRouters.map((t) => (t.text === '消息' ? { ...t, count } : t))
    })
    expect((await tabs(page)).map((t) => t.count)).toEqual([undefined, undefined, 5])
    // Giving the root field a new list does not write it to storage, so none of the stored items
    // has a count.
    expect(((await app.stored('TabRouters')) as Tab[]).map((t) => t.count)).toEqual([undefined, undefined, undefined])
  })

  test('the stand-in’s agent menu: asked for the organisation type with the stored flag, five tabs, home switched to', async ({ app, page, server }) => {
    // The stored home is the client's, so ending on the agent's home shows that the menu caused
    // the switch and not the value already there.
    await app.signIn('13800000001', { home: '/pages/client/tab-bar/home', stored: { is_free_agent: 0 } })
    await app.open('/pages/login/index')
    await menuFor(page, ORG_TYPE.agentCompany)
    await app.waitForTop(AGENT_HOME)
    const [asked] = await server.requests('/user/MobileUserMenu')
    // The flag is stored as the number 0 and asked for as the text 'false'.
    expect(asked.query).toEqual({ orgTypeId: ORG_TYPE.agentCompany, is_free_agent: 'false' })
    expect((await tabs(page)).map((t) => t.text)).toEqual(['首页', '招商', '控制台', '消息', '我的'])
    // The home tab then puts the unread count on "消息" in the store only; the rest is the same.
    expect(withoutCount(await app.stored('TabRouters'))).toEqual(withoutCount(await tabs(page)))
    expect(await app.stored('PageHome')).toBe(AGENT_HOME)
    // The log-in page opened above is gone from the stack: the switch replaces it instead of
    // opening on top.
    expect(await app.stack()).toEqual([AGENT_HOME])
  })
})

test.describe('user profile', () => {
  test('the free agent gets the identity "is_free_agent"', async ({ app, page }) => {
    const { user } = await app.signIn('13800000003', { stored: { is_free_agent: 1 } })
    await app.open(GUEST_HOME)
    expect(await getInfo(page)).toMatchObject({ identity: 'is_free_agent', user_id: user.Id })
  })

  test('a user whose jobs hold the free agent’s among others does not', async ({ app, page }) => {
    const { token, user } = await app.signIn('13800000003')
    const jobs = `${FreeAgentID},${OrganizationAdministratorID}`
    // The profile is asked for by token, so the pattern contains it. The user's real record is
    // kept except for two fields: the organisation type of a free agent, and a job list in which
    // the free agent's id is only one of two.
    await page.route(`**/api/user/${token}`, (route) => route.fulfill({ json: { Tag: 1, Data: { ...user, ORG_TYPE_ID: FreeAgentOrgTypeID, JOBIDS: jobs }, Message: '' } }))
    await app.open(GUEST_HOME)
    expect(await getInfo(page)).toMatchObject({ identity: '', jobids: jobs })
  })

  // The first case leaves the server's normal answer in place and the second makes it refuse. Both
  // run the same checks, so the outcome in the app may not depend on the answer.
  for (const [name, malformed] of [
    ['Tag 1', undefined],
    ['a refusal', 'tag0'],
  ] as const) {
    test(`log-out answered with ${name}: login keys gone, the rest kept, the guest home, the alias unbound`, async ({ app, page, server }) => {
      const tabsBefore = [{ text: '首页', pagePath: AGENT_HOME, iconPath: 'a', selectedIconPath: 'b' }]
      const { token, user } = await app.signIn('13800000001', {
        home: AGENT_HOME,
        stored: { orgTypeId: ORG_TYPE.agentCompany, is_free_agent: 0, userId: '600000000000000001', TabRouters: tabsBefore },
      })
      await app.open('/pages/login/index')
      // Loads the user into the store before the log-out; the unbind checked at the end has to
      // name this user's id as its alias.
      await getInfo(page)
      if (malformed) await server.malformed(malformed, '/user/logout')
      await page.evaluate(() => (window.__tavrin as unknown as Hooks).store.user.logout())
      await app.waitForTop(GUEST_HOME)
      expect(await app.stack()).toEqual([GUEST_HOME])

      // The second argument of expect puts the key's name into the failure message, as the loop
      // would otherwise not show which key was left.
      for (const key of ['token', 'orgTypeId', 'is_free_agent', 'jobIds']) expect(await app.stored(key), key).toBe('<missing>')
      expect(await app.stored('userId')).toBe('600000000000000001')
      expect(await app.stored('TabRouters')).toEqual(tabsBefore)
      expect(await app.stored('PageHome')).toBe(AGENT_HOME)

      const [logout] = await server.requests('/user/logout')
      // The request still carries the token in both the query and the header, so the token must be
      // read before the login keys are removed.
      expect(logout).toMatchObject({ method: 'POST', query: { token }, headers: { authorization: token } })
      // The unbind may reach the server after the guest home shows, hence the poll.
      await expect.poll(async () => (await server.requests('/Push/UnBindAlias')).length).toBe(1)
      const [unbind] = await server.requests('/Push/UnBindAlias')
      expect(unbind.query).toMatchObject({ alias: user.Id })
      // Unlike the log-out request, the unbind goes out with an empty login, so it can tell the
      // server whose alias is meant only through the query.
      expect(unbind.headers.authorization).toBe('')
    })
  }
})
