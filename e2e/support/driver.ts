import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { DEMO_PASSWORD, type UserRecord } from '../../server/seed/index.ts'
import { smsPathSegment } from '../../server/settings.ts'
import type { MultipliableList } from '../../server/multiply/index.ts'
import { imSignature } from '../../server/im/index.ts'
import { WebSocket } from 'ws'
import { GUEST_HOME, LOGIN as LOGIN_PAGE } from './routes'
import type { Route as AppRoute, RouteUrl } from '../../src/platform/registry/routes'

/**
 * What the browser flows do to the app and to the stand-in, written once: every spec reaches the
 * app through `AppDriver` and the server through `StandIn`, so a change in the app's test hooks
 * or the stand-in's test routes is mended here and nowhere else.
 */

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string>
  body: unknown
  /** The HTTP status of the answer, once sent. */
  status?: number
}

export type MalformedMode = 'http500' | 'tag0' | 'wrongType' | 'notJson' | 'http401' | 'expired' | 'empty' | 'none'

/** A seed user signed in on the stand-in: the token it issued and the user as the profile request answers it. */
export interface Login {
  token: string
  user: UserRecord
}

/** The answer envelope of the app's server. */
export interface Envelope<T = unknown> {
  Tag: number
  Data: T
  Message: string
  Total?: number
}

/** A message the stand-in's QR-login hub sent to a screen. */
export interface HubInvocation {
  connectionId: string
  target: string
  arguments: unknown[]
}

/** The stand-in server of one worker, driven through its test routes. */
export class StandIn {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`)
    const text = await res.text()
    return text ? JSON.parse(text) : null
  }

  reset() {
    return this.call('POST', '/__test/reset', {})
  }

  /** What the app sent, optionally only to one action path (case-insensitive). */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : ''
    return (await this.call('GET', `/__test/log${query}`)) as LoggedRequest[]
  }

  /** Forget what the app has sent so far. */
  clearRequests() {
    return this.call('DELETE', '/__test/log')
  }

  /** Answer one action (or, without a path, every action) malformed from now on; 'none' mends it. */
  malformed(mode: MalformedMode, path?: string) {
    return this.call('POST', '/__test/malformed', path ? { path, mode } : { all: mode })
  }

  setToday(today: string) {
    return this.call('POST', '/__test/today', { today })
  }

  /** The list of the user with this number made `factor` times as long (copies of its rows); answers its length. */
  async multiply(list: MultipliableList, mobile: string, factor: number): Promise<number> {
    return ((await this.call('POST', '/__test/multiply', { list, mobile, factor })) as { rows: number }).rows
  }

  /** Moves the product-learning clock on by `seconds`: how long a reading has lasted for the stand-in. */
  learningClock(seconds: number) {
    return this.call('POST', '/__test/learning-clock', { seconds }) as Promise<{ offset: number }>
  }

  /** A fresh token for the seed user with this number, as a login would issue it. */
  login(mobile: string) {
    return this.call('POST', '/__test/login', { mobile }) as Promise<Login>
  }

  /** A push notice to the device bound to `alias`, sent as the server itself sends one. */
  push(alias: string, payload: Record<string, unknown>) {
    return this.call('POST', '/__test/push', { alias, payload }) as Promise<{ delivered: boolean }>
  }

  /** The reviewer's verdict on an organisation's certification. */
  review(verdict: { mobile: string; approve: boolean; reason?: string }) {
    return this.call('POST', '/__test/review', verdict)
  }

  /** The seller's review of a return awaiting it (by its id, or by its order line's latest return); a refusal gives a reason. */
  reviewReturn(review: ({ refundId: string } | { lineId: string }) & ({ approve: true } | { approve: false; reason: string })) {
    return this.call('POST', '/__test/return-review', review) as Promise<{ ok: true; refundId: string }>
  }

  /** The user ids signed in to the stand-in IM service. */
  imSessions() {
    return this.call('GET', '/__test/im-sessions') as Promise<string[]>
  }

  /** The IM profiles the app has set, by user id. */
  imProfiles() {
    return this.call('GET', '/__test/im-profiles') as Promise<Record<string, unknown>>
  }

  /** The seller's side moving a client's order on, as the delivery company would (delivered packs by order line). */
  advanceOrder(orderId: string, step: 'accept' | 'deliver', quantities?: Record<string, number>) {
    return this.call('POST', '/__test/order-advance', { orderId, step, quantities }) as Promise<{ ok: true }>
  }

  /** The video rooms open now: each room's number, its presenter and who is in it. */
  meetingRooms() {
    return this.call('GET', '/__test/meeting-rooms') as Promise<Array<{ roomId: number; presenterId: string; members: string[] }>>
  }

  /** Moves the IM service's clock on: the messages sent so far grow older by `seconds`. */
  imClock(seconds: number) {
    return this.call('POST', '/__test/im-clock', { seconds }) as Promise<{ now: number }>
  }

  /** One IM operation as `userId` over a socket of its own (a phone that is not under test); resolves with its first result. */
  async imAs(userId: string, op: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const ws = new WebSocket(`${this.url.replace('http', 'ws')}/standin/im`)
    await new Promise((resolve, reject) => (ws.on('open', resolve), ws.on('error', reject)))
    const results = new Map<number, (result: Record<string, unknown>) => void>()
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { id?: number; result?: Record<string, unknown> }
      if (frame.id !== undefined && frame.result) results.get(frame.id)?.(frame.result)
    })
    const ask = (id: number, name: string, body: Record<string, unknown>) =>
      new Promise<Record<string, unknown>>((resolve) => {
        results.set(id, resolve)
        ws.send(JSON.stringify({ id, op: name, params: body }))
      })
    try {
      await ask(1, 'login', { userId, userSig: imSignature(userId) })
      return await ask(2, op, params)
    } finally {
      ws.close()
    }
  }

  /** Messages from `from` to a user or a group, sent on the IM service without a client: texts, or one custom message. */
  imSend(message: { from: string; to?: string; groupId?: string; texts?: string[]; custom?: string }) {
    return this.call('POST', '/__test/im-send', message) as Promise<{ msgIds: string[] }>
  }

  /** Every message the QR-login hub has sent. */
  hubLog() {
    return this.call('GET', '/__standin/hub-log') as Promise<HubInvocation[]>
  }

  /** Publish the release the upgrade centre offers. */
  publishRelease(release: Record<string, unknown>) {
    return this.call('POST', '/__standin/app-release', release)
  }
}

/** An answer the test holds back until it lets it through. */
export interface HeldAnswer {
  /** Resolves with the request once the app has asked it. */
  readonly asked: Promise<Request>
  /** Lets the answer through; resolves once the app has received all of it. */
  release(): Promise<void>
}

type NavigateOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** The route of an address the app opens: its path, without the query. */
export const routeOf = (url: RouteUrl): AppRoute => url.split('?')[0] as AppRoute

/** The flags under which each role's welcome letter counts as shown already. */
const LETTERS_READ = { isShowDoctorPop: true, isShowClerkPop: true, isShowAgentPop: true }


export interface SignInOptions {
  /** The stored start page (`PageHome`); '' (the default) leaves the start route to choose. */
  home?: string
  /** 'read': no role's welcome letter opens over a home; 'unread' (the default): they open as for a new user. */
  letters?: 'read' | 'unread'
  /** Further stored values, or others in place of the login's (given or worked out from it); `undefined` leaves a key out. */
  stored?: Record<string, unknown> | ((login: Login) => Record<string, unknown>)
}

export interface LogInOptions {
  /** The role's home the login ends on. */
  home: AppRoute
  password?: string
  /** Where the user starts: the login page itself (the default), or the guest home's login tile. */
  from?: 'login page' | 'guest home'
  letters?: 'read' | 'unread'
}

/** What the callbacks of the app's callback-style request saw: whether `success` ran, and what `complete` got. */
export interface CallbackResult {
  success: boolean
  complete: unknown
}

let seeds = 0

/** Reading and driving the app's own runtime from a test. */
export class AppDriver {
  // The page's requests still on their way, and how many it has started, for `settled`.
  private readonly inFlight = new Set<Request>()
  private started = 0

  constructor(
    readonly page: Page,
    readonly server: StandIn,
  ) {
    page.on('request', (request) => {
      this.inFlight.add(request)
      this.started++
    })
    const done = (request: Request) => void this.inFlight.delete(request)
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /**
   * Waits until the page has nothing on its way (answers, page chunks, pictures) and has run what
   * came in: the point after which a request or a change that has not happened will not happen.
   * Answers a test holds count as on their way: release them first, or name them in `except`.
   */
  async settled({ except }: { except?: (url: URL) => boolean } = {}): Promise<void> {
    const waiting = () => [...this.inFlight].filter((request) => !except?.(new URL(request.url()))).length
    for (let round = 0; round < 20; round++) {
      await expect.poll(waiting, { message: 'requests of the page still on their way' }).toBe(0)
      const before = this.started
      // A few turns of the page's own task queue (not its timers, which a test may have stopped):
      // answers read, components drawn, what they ask for asked.
      await this.page.evaluate(async () => {
        for (let turn = 0; turn < 3; turn++) {
          await new Promise<void>((resolve) => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve()
            channel.port2.postMessage(0)
          })
        }
      })
      if (this.started === before && waiting() === 0) return
    }
    throw new Error('the page kept asking for more')
  }

  // ---- the system browser ----

  /** From now on, addresses handed to the system browser are recorded and open no window. */
  async holdBrowserWindows(): Promise<void> {
    await this.page.evaluate(() => void ((window.__tavrin as { browser: { holdWindows: boolean } }).browser.holdWindows = true))
  }

  /** The addresses handed to the system browser so far, in order. */
  async browserAddresses(): Promise<string[]> {
    return this.page.evaluate(() => [...(window.__tavrin as { browser: { opened: string[] } }).browser.opened])
  }

  /**
   * Holds back the answer to the first request to a URL matching `url` (and `match`, when given)
   * until `release()`: the way to make an answer come late without waiting on the clock.
   */
  async holdAnswer(url: string | RegExp, match: (url: URL) => boolean = () => true): Promise<HeldAnswer> {
    let asked!: (request: Request) => void
    const askedPromise = new Promise<Request>((resolve) => (asked = resolve))
    let letGo!: () => void
    const gate = new Promise<void>((resolve) => (letGo = resolve))
    let taken = false
    const handler = async (route: Route) => {
      if (taken || !match(new URL(route.request().url()))) return route.fallback()
      taken = true
      asked(route.request())
      await gate
      // The app may have given up on the request meanwhile; then there is nothing to let through.
      await route.fallback().catch(() => {})
    }
    await this.page.route(url, handler)
    return {
      asked: askedPromise,
      release: async () => {
        letGo()
        const request = await askedPromise
        await (await request.response())?.finished()
        await this.page.unroute(url, handler)
      },
    }
  }

  private clockFaked = false

  /**
   * Fakes the page's clock from now on (it keeps time with the real one until moved on), so that
   * timers the app sets after this can be brought due with `skipTime`. Once per test is enough.
   */
  async fakeClock(): Promise<void> {
    if (this.clockFaked) return
    await this.page.clock.install()
    this.clockFaked = true
  }

  /** Moves the faked clock on by `ms` at once: every timer due meanwhile fires. */
  async skipTime(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms)
  }

  /** Stops the page's clock (faking it first): from now on it moves only by `skipTime`, until `resumeClock`. */
  async pauseClock(): Promise<void> {
    await this.fakeClock()
    // A little ahead of the page's time, which keeps moving while this is on its way.
    await this.page.clock.pauseAt((await this.page.evaluate(() => Date.now())) + 500)
  }

  /** Lets the stopped clock keep time with the real one again. */
  async resumeClock(): Promise<void> {
    await this.page.clock.resume()
  }

  // ---- pages and the stack ----

  /**
   * Load the app at a route (as a reload or a shared link would) and wait for it to show. The route
   * is typed against the app's registry, so a mistyped one fails the typecheck where it is written.
   */
  async open(route: RouteUrl): Promise<void> {
    await this.page.goto(route)
    await this.waitForTop(routeOf(route))
  }

  /**
   * Load the app at an address the compiler is not to check: an unknown or malformed one a flow
   * opens on purpose, to see how the app takes it. Waits until a page is shown, whichever it is.
   */
  async openAddress(address: string): Promise<void> {
    await this.page.goto(address)
    await expect(this.top).toBeVisible()
  }

  /** Wait until the page at `route` is on top of the stack and shown. */
  async waitForTop(route: AppRoute): Promise<void> {
    await expect.poll(() => this.stack().then((s) => s[s.length - 1]), { timeout: 10_000 }).toBe(route)
    await expect(this.page.locator(`.tv-page[data-active="true"][data-route="${route}"]`)).toBeVisible()
  }

  /** The page on top, the one the user sees. */
  get top(): Locator {
    return this.page.locator('.tv-page[data-active="true"]')
  }

  stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      const t = window.__tavrin as { stack?: () => string[] } | undefined
      return t?.stack ? t.stack() : []
    })
  }

  /**
   * Run one of the runtime's navigation calls in the page, on a route typed against the registry
   * (or back by a count); resolves with its error text, if any.
   */
  navigate(op: 'navigateBack', delta: number): Promise<string | null>
  navigate(op: Exclude<NavigateOp, 'navigateBack'>, url: RouteUrl): Promise<string | null>
  navigate(op: NavigateOp, arg: RouteUrl | number): Promise<string | null> {
    return this.navigateAddress(op, arg)
  }

  /**
   * `navigate` with an address the compiler is not to check: an unknown or malformed one a flow
   * opens on purpose, or one of the routes the app lists at run time.
   */
  navigateAddress(op: NavigateOp, arg: string | number): Promise<string | null> {
    return this.page.evaluate(
      async ([op, arg]) => {
        const t = window.__tavrin as Record<string, (a: unknown) => Promise<unknown>>
        try {
          await t[op as string](arg)
          return null
        } catch (error) {
          return error instanceof Error ? error.message : String(error)
        }
      },
      [op, arg] as const,
    )
  }

  trace(): Promise<string[]> {
    return this.page.evaluate(() => [...((window.__tavrin as { trace: string[] }).trace ?? [])])
  }

  clearTrace(): Promise<void> {
    return this.page.evaluate(() => {
      ;(window.__tavrin as { trace: string[] }).trace.splice(0)
    })
  }

  /** The app going to the background and coming back, as a phone user switching apps. */
  backAndFront(): Promise<void> {
    return this.page.evaluate(() => {
      const t = window.__tavrin as { setAppVisible: (v: boolean) => void }
      t.setAppVisible(false)
      t.setAppVisible(true)
    })
  }

  /**
   * A finger's scroll of the page on top by `by` pixels (a wheel over the page's middle, or over
   * the middle of `over`'s upper part, for a list that scrolls in a box of its own).
   */
  async wheel(by: number, over?: Locator): Promise<void> {
    const box = over ? await over.boundingBox() : null
    await this.page.mouse.move(box ? box.x + box.width / 2 : 180, box ? box.y + Math.min(box.height / 2, 300) : 500)
    await this.page.mouse.wheel(0, by)
  }

  /** The trimmed texts of every element a locator finds, in order. */
  async texts(locator: Locator): Promise<string[]> {
    return (await locator.allInnerTexts()).map((t) => t.trim())
  }

  // ---- what the user was told ----

  /** Every toast, loading mark, dialog and sheet shown so far, with its kind. */
  feedback(): Promise<Array<{ kind: string; text: string }>> {
    return this.page.evaluate(() =>
      ((window.__tavrin as { feedback: { history: Array<{ kind: string; text: string }> } }).feedback.history ?? []).map((h) => ({
        kind: h.kind,
        text: h.text,
      })),
    )
  }

  /** The texts of everything shown so far (toasts, loading marks, dialogs as "title content", sheets), oldest first. */
  async feedbackTexts(): Promise<string[]> {
    return (await this.feedback()).map((f) => f.text)
  }

  /** The texts of the toasts shown so far, oldest first. */
  async toasts(): Promise<string[]> {
    return (await this.feedback()).filter((f) => f.kind === 'toast').map((f) => f.text)
  }

  async lastToast(): Promise<string | undefined> {
    return (await this.toasts()).pop()
  }

  /** Wait until a toast has shown this text. */
  async toastShown(text: string): Promise<void> {
    await expect.poll(() => this.toasts()).toContain(text)
  }

  /** The code the last "验证码:" toast showed (the stand-in returns it outside production). */
  async shownCode(): Promise<string> {
    let code = ''
    await expect
      .poll(async () => {
        const last = (await this.toasts()).filter((t) => t.startsWith('验证码:')).pop()
        code = last ? last.slice('验证码:'.length) : ''
        return code
      })
      .toMatch(/^\d{6}$/)
    return code
  }

  // ---- the phone's storage ----

  /**
   * What the phone storage holds before the app starts. The app keeps values JSON-encoded under
   * Capacitor Preferences' key prefix in the browser's storage.
   */
  async storeBeforeStart(values: Record<string, unknown>): Promise<void> {
    seeds += 1
    await this.page.addInitScript(
      ({ entries, mark }) => {
        // Only on the first load of the test: a reload keeps what the app has written since. Each
        // call has its own mark, so several calls in one test all take effect.
        if (sessionStorage.getItem(mark)) return
        sessionStorage.setItem(mark, '1')
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
      },
      { entries: values, mark: `tavrin.seeded.${seeds}` },
    )
  }

  /** For flows that are not about them: every welcome letter counts as shown already, so none opens over a home. */
  lettersRead(): Promise<void> {
    return this.storeBeforeStart(LETTERS_READ)
  }

  /** What the app's storage holds now under a key ('<missing>' when nothing). */
  stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const t = window.__tavrin as { storage: { has: (k: string) => boolean; get: (k: string) => unknown } }
      return t.storage.has(k) ? t.storage.get(k) : '<missing>'
    }, key)
  }

  /** Take a key out of the app's storage now. */
  forget(key: string): Promise<void> {
    return this.page.evaluate((k) => (window.__tavrin as { storage: { remove: (k: string) => void } }).storage.remove(k), key)
  }

  // ---- signing in ----

  /**
   * A seed user signed in before the app starts, as a login leaves the phone: a real token from
   * the stand-in, and the ids the app reads from storage. Nothing of the login page runs; the
   * profile comes from the server when a page asks for it.
   */
  async signIn(mobile: string, { home = '', letters = 'unread', stored = {} }: SignInOptions = {}): Promise<Login> {
    const login = await this.server.login(mobile)
    const { token, user } = login
    const values: Record<string, unknown> = {
      token,
      userId: user.Id,
      MOBILE: user.MOBILE,
      jobIds: user.JOBIDS,
      orgTypeId: user.ORG_TYPE_ID,
      PageHome: home,
      ...(letters === 'read' ? LETTERS_READ : {}),
      ...(typeof stored === 'function' ? stored(login) : stored),
    }
    await this.storeBeforeStart(Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)))
    return login
  }

  /** Fill the login page's password form, agree to the terms and tap "登录". */
  async submitPasswordLogin(username: string, password = DEMO_PASSWORD): Promise<void> {
    await this.top.getByRole('tab', { name: '密码登录' }).click()
    await this.top.getByPlaceholder('输入用户名或手机号').fill(username)
    await this.top.getByPlaceholder('输入密码').fill(password)
    await this.agreeToTerms()
    await this.top.getByRole('button', { name: '登录', exact: true }).click()
  }

  /** Tick the login page's agreement line. */
  async agreeToTerms(): Promise<void> {
    await this.top.getByText('登录即代表您已阅读并同意').click()
  }

  /**
   * Log in as a user would, with the password form; ends once the role's home is in the stack (a
   * welcome letter may lie over it) and its first requests have come back.
   */
  async logIn(mobile: string, { home, password = DEMO_PASSWORD, from = 'login page', letters = 'unread' }: LogInOptions): Promise<void> {
    if (letters === 'read') await this.lettersRead()
    if (from === 'guest home') {
      await this.open(GUEST_HOME)
      await this.top.getByTestId('tile-login').click()
      await this.waitForTop(LOGIN_PAGE)
    } else {
      await this.open(LOGIN_PAGE)
    }
    await this.submitPasswordLogin(mobile, password)
    await expect.poll(() => this.stack(), { timeout: 10_000 }).toContain(home)
    // The profile and the welcome letter follow the first show.
    await this.page.waitForLoadState('networkidle').catch(() => undefined)
  }

  /** Sign the page in to the stand-in IM service with the signature the server hands out, as the login does. */
  async signInToIm(): Promise<void> {
    const { complete } = await this.networkRequest({ url: '/user/UserSig' })
    await this.page.evaluate((s) => (window.__tavrin as { storage: { set: (k: string, v: unknown) => void } }).storage.set('userSign', s), (complete as Envelope<string>).Data)
    await this.backAndFront()
  }

  // ---- the app's request layer, called from the page ----

  /** Run the app's callback-style request in the page; resolves with what its callbacks saw. */
  networkRequest(options: Record<string, unknown>): Promise<CallbackResult> {
    return this.page.evaluate(
      (opts) =>
        new Promise<CallbackResult>((resolve) => {
          const util = (window.__tavrin as { util: { networkRequest: (o: unknown) => void } }).util
          let success = false
          util.networkRequest({ ...opts, success: () => (success = true), complete: (body: unknown) => resolve({ success, complete: body ?? null }) })
        }),
      options,
    )
  }

  /** Run the app's promise request in the page; resolves with the answer envelope. */
  awaitRequest<T = unknown>(options: { url: string; method: string; data?: unknown }): Promise<Envelope<T>> {
    return this.page.evaluate((o) => (window.__tavrin as { util: { awaitRequest: (o: unknown) => Promise<Envelope<T>> } }).util.awaitRequest(o), options)
  }

  /** Prove a number as the registration's first step does: ask for a code, then check it; resolves with the check's Tag. */
  proveNumber(mobile: string): Promise<number> {
    return this.page.evaluate(
      async ([m, segment]) => {
        const t = window.__tavrin as {
          util: { awaitRequest: (o: unknown) => Promise<Envelope> }
          rsa: () => Promise<{ makeSid: () => string }>
        }
        const sent = await t.util.awaitRequest({ url: `/RegisterInfo/${segment}VerificationCode`, method: 'POST', data: { mobile: m, sid: (await t.rsa()).makeSid() } })
        const check = await t.util.awaitRequest({ url: `/RegisterInfo/checkMobileCode?mobile=${m}&mobileCode=${sent.Message}`, method: 'GET' })
        return check.Tag
      },
      [mobile, smsPathSegment()] as const,
    )
  }

  /** The registration's record in the store as its earlier steps leave it: the number, the identity chosen, the person. */
  setRegistration(record: { phone?: string; orgType: string; jobId: string; userInfo?: Record<string, unknown> }): Promise<void> {
    return this.page.evaluate((r) => {
      const register = (
        window.__tavrin as {
          store: {
            personRegister: {
              setMobile: (phone: string) => void
              chooseIdentity: (p: { orgType: string; jobId: string }) => void
              mergeForm: (p: Record<string, unknown>) => void
            }
          }
        }
      ).store.personRegister
      if (r.phone) register.setMobile(r.phone)
      register.chooseIdentity({ orgType: r.orgType, jobId: r.jobId })
      if (r.userInfo) register.mergeForm(r.userInfo)
    }, record)
  }

  // ---- files ----

  /** A picture drawn in the page: a PNG of the given size, one colour with a white square in the middle. */
  async picture(width = 400, height = 300, colour = '#3a7'): Promise<Buffer> {
    const url = await this.page.evaluate(
      ([w, h, c]) => {
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const g = canvas.getContext('2d')
        if (g) {
          g.fillStyle = c
          g.fillRect(0, 0, w, h)
          const side = Math.round(h / 3)
          g.fillStyle = '#fff'
          g.fillRect(Math.round((w - side) / 2), side, side, side)
        }
        return canvas.toDataURL('image/png')
      },
      [width, height, colour] as const,
    )
    return Buffer.from(url.split(',')[1] ?? '', 'base64')
  }

  /** Give the file chooser that a click opens these files (a buffer alone is a PNG named picture.png). */
  async choose(click: () => Promise<void>, files: Buffer | { name: string; mimeType: string; buffer: Buffer } | Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser')
    await click()
    await (await chooser).setFiles(Buffer.isBuffer(files) ? { name: 'picture.png', mimeType: 'image/png', buffer: files } : files)
  }
}
