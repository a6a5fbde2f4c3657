/**
 * The bench's browser sessions: the stand-in's test routes, and a seed user signed in before the
 * app starts with what a login through the app's own login page leaves on the phone (the role's
 * tab bar and home among it), under a fresh token each time.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { DEMO_PASSWORD } from '../server/seed/index.ts'
import { ACTIVE_PAGE } from './walk'

const LETTERS_READ = { isShowDoctorPop: true, isShowClerkPop: true, isShowAgentPop: true }
const STORED = 'CapacitorStorage.'

export async function post(base: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${await res.text()}`)
  return res.json()
}

export interface Login {
  token: string
  user: { Id: string; MOBILE: string; JOBIDS?: string; ORG_TYPE_ID?: string }
}

/**
 * Waits until `expression` holds in the page. It is read from here, between frames: the app's
 * content policy forbids a page to compile strings, which a polling predicate in the page needs.
 */
export async function untilTrue(page: Page, expression: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`not within ${timeoutMs / 1000} s: ${expression}`)
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(true)))')
  }
}

export const newContext = (browser: Browser): Promise<BrowserContext> => browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })

/** What the phone's storage holds after a password login on the app's login page, the token aside. */
async function logInOnce(browser: Browser, base: string, mobile: string): Promise<Record<string, string>> {
  const context = await newContext(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
    }, LETTERS_READ)
    await page.goto(`${base}/pages/login/index`)
    const top = page.locator(ACTIVE_PAGE)
    await top.getByRole('tab', { name: '密码登录' }).click()
    await top.getByPlaceholder('输入用户名或手机号').fill(mobile)
    await top.getByPlaceholder('输入密码').fill(DEMO_PASSWORD)
    await top.getByText('登录即代表您已阅读并同意').click()
    await top.getByRole('button', { name: '登录', exact: true }).click()
    await untilTrue(page, `localStorage.getItem(${JSON.stringify(`${STORED}TabRouters`)}) !== null`, 30_000)
    await page.waitForLoadState('networkidle')
    return (await page.evaluate(`Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith(${JSON.stringify(STORED)}) && k !== ${JSON.stringify(`${STORED}token`)}))`)) as Record<string, string>
  } finally {
    await context.close()
  }
}

export type LoginLeaves = { stored: Record<string, string> } | { failed: string }

const left = new Map<string, Promise<LoginLeaves>>()

/**
 * What a login of the user leaves, once a run per user (tried twice: a busy machine may keep the
 * first one waiting); `failed` when the login page would not sign them in (an account that asks
 * for more than the password): they then start with the ids only.
 */
export function whatLoginLeaves(browser: Browser, base: string, mobile: string): Promise<LoginLeaves> {
  let leaves = left.get(mobile)
  if (!leaves) {
    const attempt = async (): Promise<LoginLeaves> => ({ stored: await logInOnce(browser, base, mobile) })
    leaves = attempt()
      .catch(attempt)
      .catch((error: unknown) => ({ failed: (error instanceof Error ? error.message : String(error)).split('\n')[0] }))
    left.set(mobile, leaves)
  }
  return leaves
}

/** A seed user signed in before the app starts, as a login leaves the phone's storage, under a fresh token. */
export async function signIn(page: Page, base: string, mobile: string, leaves: Record<string, string> = {}): Promise<Login> {
  const login = (await post(base, '/__test/login', { mobile })) as Login
  const values = { token: login.token, userId: login.user.Id, MOBILE: login.user.MOBILE, jobIds: login.user.JOBIDS, orgTypeId: login.user.ORG_TYPE_ID, PageHome: '', ...LETTERS_READ }
  const encoded = { ...leaves, ...Object.fromEntries(Object.entries(values).filter(([key, v]) => v !== undefined && !(key === 'PageHome' && `${STORED}PageHome` in leaves)).map(([key, v]) => [`${STORED}${key}`, JSON.stringify(v)])) }
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, encoded)
  return login
}
