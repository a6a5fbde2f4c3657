import type { QueryValue } from '@/platform'

/**
 * Routes and their queries. `buildUrl`/`parseUrl` encode and decode every value of an app route;
 * `withQuery` adds a query to an outside address (an H5 page) and keeps what it already carries.
 */
export { buildUrl, parseUrl } from '@/platform'
export type { Query, QueryValue } from '@/platform'

/**
 * `url` with `query` added: values encoded, null and undefined left out, a key the address
 * already has given its new value, the other keys and the "#" part kept where they were.
 */
export function withQuery(url: string, query: Record<string, QueryValue>): string {
  const hashAt = url.indexOf('#')
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url
  const at = rest.indexOf('?')
  const base = at >= 0 ? rest.slice(0, at) : rest
  const added = new Map<string, string>()
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    added.set(key, `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  const pairs: string[] = []
  const existing = at >= 0 ? rest.slice(at + 1).split('&').filter(Boolean) : []
  for (const part of existing) {
    const eq = part.indexOf('=')
    let key = eq >= 0 ? part.slice(0, eq) : part
    try {
      key = decodeURIComponent(key)
    } catch {
      // a stray "%": compare the key as written
    }
    if (added.has(key)) {
      pairs.push(added.get(key) as string)
      added.delete(key)
    } else {
      pairs.push(part)
    }
  }
  pairs.push(...added.values())
  return (pairs.length ? `${base}?${pairs.join('&')}` : base) + hash
}
