/**
 * The stand-in's cost of checking signatures: CPU time per `Sid` verified, and per signed request
 * answered (a signed open action through the whole server) beside the same request unsigned.
 * `node --import tsx bench/sign.ts` (SIGN_CALLS, 2000).
 */
import { createServer } from '../server/app.ts'
import { verifySid } from '../server/rsa.ts'
import { signSettings } from '../server/settings.ts'
import { freshSid } from '../server/test-kit.ts'

const CALLS = Math.max(1, Number(process.env.SIGN_CALLS ?? 2000))
const URL = '/api/CoinSiteSitting/UserAcquisitionSite'

/** CPU milliseconds (user and system) per call of `run`, after a warm-up of a tenth as many. */
async function cpuPerCall(run: () => unknown): Promise<number> {
  for (let i = 0; i < CALLS / 10; i++) await run()
  const start = process.cpuUsage()
  for (let i = 0; i < CALLS; i++) await run()
  const used = process.cpuUsage(start)
  return (used.user + used.system) / 1000 / CALLS
}

const sign = signSettings()
const sid = freshSid()
if (!verifySid(sid, sign)) throw new Error('the fresh Sid does not verify')

const signed = createServer({ testMode: true })
const open = createServer({ testMode: true, sign: false })
await Promise.all([signed.ready(), open.ready()])
const check = await signed.inject({ url: URL, headers: { sid } })
if (check.statusCode !== 200) throw new Error(`a signed request answered ${check.statusCode}`)

const figures = {
  'Sid verified': await cpuPerCall(() => verifySid(sid, sign)),
  'signed request': await cpuPerCall(() => signed.inject({ url: URL, headers: { sid } })),
  'unsigned request': await cpuPerCall(() => open.inject({ url: URL })),
}
await Promise.all([signed.close(), open.close()])
for (const [name, ms] of Object.entries(figures)) console.log(`${name.padEnd(18)} ${ms.toFixed(4)} ms CPU`)
