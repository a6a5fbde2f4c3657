import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Page } from '@playwright/test'

/**
 * Every worker starts its own stand-in server (test mode, fresh seed) on a free port and serves
 * the built app from dist/; every test starts from a reset world.
 */

const root = fileURLToPath(new URL('../..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited with ${child.exitCode}`)
    try {
      const res = await fetch(`${url}/__test/log`)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('stand-in server did not start in 20 s')
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string>
  body: unknown
  /** The HTTP status of the answer, once sent. */
  status?: number
}

export type MalformedMode = 'http500' | 'tag0' | 'wrongType' | 'notJson' | 'http401' | 'expired' | 'none'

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

  malformed(mode: MalformedMode, path?: string) {
    return this.call('POST', '/__test/malformed', path ? { path, mode } : { all: mode })
  }

  setToday(today: string) {
    return this.call('POST', '/__test/today', { today })
  }

  login(mobile: string) {
    return this.call('POST', '/__test/login', { mobile }) as Promise<{ token: string; user: Record<string, unknown> }>
  }
}

/** Reading and driving the app's own runtime from a test. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly server: StandIn,
  ) {}

  /** Load the app at a route (as a reload or a shared link would) and wait for it to show. */
  async open(route: string): Promise<void> {
    await this.page.goto(route)
    await this.waitForTop(route.split('?')[0])
  }

  async waitForTop(route: string): Promise<void> {
    await expect.poll(() => this.stack().then((s) => s[s.length - 1]), { timeout: 10_000 }).toBe(route)
    await expect(this.page.locator(`.tv-page[data-active="true"][data-route="${route}"]`)).toBeVisible()
  }

  stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      const t = window.__tavrin as { stack?: () => string[] } | undefined
      return t?.stack ? t.stack() : []
    })
  }

  /** Run one of the runtime's navigation calls in the page; resolves with its error text, if any. */
  navigate(op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', arg: string | number): Promise<string | null> {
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

  /** Texts of every toast, dialog and sheet shown so far. */
  feedback(): Promise<Array<{ kind: string; text: string }>> {
    return this.page.evaluate(() =>
      ((window.__tavrin as { feedback: { history: Array<{ kind: string; text: string }> } }).feedback.history ?? []).map((h) => ({
        kind: h.kind,
        text: h.text,
      })),
    )
  }

  activePage() {
    return this.page.locator('.tv-page[data-active="true"]')
  }
}

export const test = base.extend<{ app: AppDriver; errors: string[] }, { server: StandIn }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = await freePort()
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TAVRIN_TEST_MODE: '1', TAVRIN_QUIET: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      })
      const url = `http://127.0.0.1:${port}`
      try {
        await waitUntilUp(url, child)
        await use(new StandIn(url))
      } finally {
        child.kill('SIGTERM')
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await use(errors)
  },
  app: async ({ page, server }, use) => {
    await server.reset()
    await use(new AppDriver(page, server))
  },
})

export { expect }
