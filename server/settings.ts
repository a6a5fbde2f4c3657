/**
 * The stand-in's share of the build settings: the same .env the app is built from (the values
 * already in the environment win), so the keys that sign requests always match.
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const envFile = fileURLToPath(new URL('../.env', import.meta.url))

function readEnvFile(): Record<string, string> {
  if (!existsSync(envFile)) return {}
  const out: Record<string, string> = {}
  for (const line of readFileSync(envFile, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (match) out[match[1]] = match[2]
  }
  return out
}

const file = readEnvFile()
const value = (name: string): string => process.env[name] ?? file[name] ?? ''

export interface SignSettings {
  /** The 16-character prefix of every `Sid`. */
  sidPrefix: string
  /** PKCS#8, base64 (no PEM armour). */
  privateKey: string
  /** How far a `Sid`'s time may be from the server's clock, in seconds. */
  windowSeconds: number
}

export function signSettings(): SignSettings {
  return { sidPrefix: value('VITE_SID_PREFIX'), privateKey: value('TAVRIN_SERVER_PRIVATE_KEY'), windowSeconds: 300 }
}

export function appEnvironment(): string {
  return value('VITE_APP_ENV') || 'production'
}

export function smsPathSegment(): string {
  return value('VITE_SMS_PATH_SEGMENT')
}

/** How long a login token lives: TAVRIN_TOKEN_DAYS days (30 unless set), in ms. */
export function tokenLifetimeMs(): number {
  const days = Number(value('TAVRIN_TOKEN_DAYS'))
  return (Number.isFinite(days) && days > 0 ? days : 30) * 24 * 60 * 60 * 1000
}

/** Whether a listening address is this machine's own (the only one test mode may listen on). */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase()
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare) || /^::ffff:127(\.\d{1,3}){3}$/.test(bare)
}
