import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { test as base, expect } from '@playwright/test'
import { AppDriver, StandIn, routeOf } from './driver'

/**
 * Every worker starts its own stand-in server (test mode, fresh seed) on a free port and serves
 * the built app from dist/ (or the folder TAVRIN_DIST names); every test starts from a reset world.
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

/** Until the server says it listens (over the IPC channel), or fails when it exits first. */
function waitUntilUp(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    const exited = (code: number | null) => reject(new Error(`stand-in server exited with ${code}`))
    child.once('exit', exited)
    child.on('message', (message) => {
      if ((message as { listening?: boolean } | null)?.listening !== true) return
      child.off('exit', exited)
      resolve()
    })
  })
}

export const test = base.extend<{ app: AppDriver; errors: string[] }, { server: StandIn }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The free port is probed, then taken by the server: another worker may take it in between,
      // so a server that exits before it listens is started again on a new port.
      let child: ChildProcess | undefined
      let url = ''
      for (let attempt = 1; ; attempt++) {
        const port = await freePort()
        child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
          cwd: root,
          env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TAVRIN_TEST_MODE: '1', TAVRIN_QUIET: '1' },
          stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
        })
        url = `http://127.0.0.1:${port}`
        try {
          await waitUntilUp(child)
          break
        } catch (error) {
          if (attempt >= 3) throw error
        }
      }
      try {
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
export { AppDriver, StandIn, routeOf }
export type { Route, RouteUrl } from '../../src/platform/registry/routes'
export type { CallbackResult, Envelope, HubInvocation, LoggedRequest, Login, MalformedMode } from './driver'
