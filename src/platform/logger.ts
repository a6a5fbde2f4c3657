/**
 * One line of text per event, with its source. Development builds print everything;
 * production builds print errors only. Nothing is kept on the device.
 */
type Level = 'debug' | 'info' | 'warn' | 'error'

const verbose = import.meta.env.DEV || import.meta.env.MODE === 'test'

function line(level: Level, source: string, parts: unknown[]): void {
  if (!verbose && level !== 'error') return
  const text = parts
    .map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : typeof p === 'string' ? p : safeJson(p)))
    .join(' ')
  const out = `[${level}] ${source}: ${text}`
  if (level === 'error') console.error(out)
  else if (level === 'warn') console.warn(out)
  else console.log(out)
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

export const log = {
  debug: (source: string, ...parts: unknown[]) => line('debug', source, parts),
  info: (source: string, ...parts: unknown[]) => line('info', source, parts),
  warn: (source: string, ...parts: unknown[]) => line('warn', source, parts),
  error: (source: string, ...parts: unknown[]) => line('error', source, parts),
}

/** Show at most the first four characters of a secret (a token, a signature) in a log line. */
export function maskSecret(secret: string | null | undefined): string {
  if (!secret) return ''
  return `${secret.slice(0, 4)}…`
}
