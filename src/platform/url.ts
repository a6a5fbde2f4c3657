/**
 * Routes and their queries. Every value that goes into a route is encoded here and
 * decoded here, so a page's query always arrives as the texts its opener meant.
 */

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

/**
 * Build "route?key=value&..." with every key and value encoded; null and undefined are left out.
 * The address keeps the route's type, so one built on a registered `Route` is a `RouteUrl`.
 */
export function buildUrl<R extends string>(route: R, query: Record<string, QueryValue> = {}): R | `${R}?${string}` {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A stray "%" from a hand-built link: keep the text as it is rather than fail the page.
    return text
  }
}

/** Split a url into its route and decoded query. A missing leading slash is added. */
export function parseUrl(url: string): { route: string; query: Query } {
  const hashAt = url.indexOf('#')
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url
  const at = clean.indexOf('?')
  let route = at >= 0 ? clean.slice(0, at) : clean
  if (!route.startsWith('/')) route = `/${route}`
  const query: Query = {}
  if (at >= 0) {
    for (const part of clean.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decode(eq >= 0 ? part.slice(0, eq) : part)
      query[key] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
    }
  }
  return { route, query }
}
