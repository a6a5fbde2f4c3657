import { withQuery } from '@/common/query'

/**
 * The address the web-view page shows, from its route query: `url` (plain or percent-encoded;
 * the openers put it last, so parameters after it belong to the address itself), and `type`
 * "meetingSignIn" adds the user's `name` and `mobile`, but only for the app's own H5 site.
 * Anything but an http(s) address gives null: the page shows nothing of it.
 */
export function webViewAddress(query: Record<string, string>, user: { name: string; mobile: string }, h5Host: string): string | null {
  const keys = Object.keys(query)
  const at = keys.indexOf('url')
  if (at < 0) return null
  let address = (query.url ?? '').trim()
  // An address encoded once more than the route itself did.
  if (/^https?%3A/i.test(address)) {
    try {
      address = decodeURIComponent(address)
    } catch {
      return null
    }
  }
  const own = keys.slice(at + 1).filter((key) => key !== 'type')
  if (own.length) address = withQuery(address, Object.fromEntries(own.map((key) => [key, query[key]])))
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (query.type === 'meetingSignIn' && isUnder(parsed, h5Host)) {
    return withQuery(parsed.href, { name: user.name, mobile: user.mobile })
  }
  return parsed.href
}

function isUnder(address: URL, base: string): boolean {
  let root: URL
  try {
    root = new URL(base)
  } catch {
    return false
  }
  const path = root.pathname.replace(/\/+$/, '')
  return address.origin === root.origin && (address.pathname === path || address.pathname.startsWith(`${path}/`) || path === '')
}
