/**
 * Starts the stand-in server: the built app from dist/ and the API on one port.
 *   PORT (8080), HOST (127.0.0.1), TAVRIN_TEST_MODE=1 (the /__test routes; loopback addresses only),
 *   TAVRIN_TODAY=YYYY-MM-DD (a fixed "today"), TAVRIN_QUIET=1 (no start-up listing), TAVRIN_DIST (the built
 *   app's folder; dist/ by default), TAVRIN_TOKEN_DAYS (how long a login lasts; 30 days by default).
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from './app.ts'
import { demoAccounts } from './seed/index.ts'
import { isLoopbackHost } from './settings.ts'

const env = process.env
const distDir = env.TAVRIN_DIST ? resolve(env.TAVRIN_DIST) : fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(env.PORT || 8080)
const host = env.HOST || '127.0.0.1'
const testMode = env.TAVRIN_TEST_MODE === '1'
const quiet = env.TAVRIN_QUIET === '1'
const hasApp = existsSync(`${distDir}/index.html`)

// The test routes sign anyone in and show every request: never on an address others can reach.
if (testMode && !isLoopbackHost(host)) {
  console.error(`Test mode (TAVRIN_TEST_MODE=1) listens on this machine only: HOST must be 127.0.0.1, ::1 or localhost, not ${host}.`)
  process.exit(1)
}

const app = createServer({ distDir: hasApp ? distDir : undefined, testMode, today: env.TAVRIN_TODAY || undefined, logger: true })

let closing = false
async function close(signal: string): Promise<void> {
  if (closing) return
  closing = true
  if (!quiet) console.log(`\n${signal}: closing the stand-in server`)
  await app.close()
  process.exit(0)
}
process.once('SIGINT', () => void close('SIGINT'))
process.once('SIGTERM', () => void close('SIGTERM'))

try {
  await app.listen({ port, host })
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}
// A parent that started us over an IPC channel (the browser-flow fixtures) learns that we listen.
process.send?.({ listening: true })

if (!quiet) {
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host
  console.log(`Tavrin stand-in server: http://${shownHost}:${port}/  (API at /api${testMode ? ', test mode' : ''})`)
  if (!hasApp) console.log(`No built app in ${distDir}: run "npm run build" (the API answers meanwhile).`)
  if (env.TAVRIN_TODAY) console.log(`Today is fixed at ${env.TAVRIN_TODAY}.`)
  console.log('\nDemo accounts:')
  for (const a of demoAccounts) console.log(`  ${a.mobile}  ${a.password}  ${a.role} / ${a.roleEn}`)
}
