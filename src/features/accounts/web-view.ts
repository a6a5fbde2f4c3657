import { withQuery } from '@/common/query'
import { frameOrigins, siteOrigin, type SiteList } from './web-view-sites'

/**
 * What the web-view page may frame. It is the one gate: whatever opened the page (a menu entry, an
 * advert, a scanned code, a push notice), an address is shown only when it is https on one of the
 * allowed sites: the H5 site, the PC site and the further hosts of the build settings. A development
 * build also frames the API host's own origin over plain http (the stand-in serves the H5 pages
 * there). Nothing else on the app's own origin is framed, so a framed page never runs as the app.
 */

export interface WebViewSites extends SiteList {
  /** The origin the app itself is served from. */
  appOrigin: string
  /** The API host; only its origin, and only in a development build, may be plain http. */
  apiHost: string
  development: boolean
}

export interface WebViewTarget {
  address: string
  /**
   * The frame's sandbox. Only the H5 site keeps its own origin (its pages keep their login in
   * their own storage); every other site runs in an opaque origin of its own. An H5 site served
   * from the app's own origin (the stand-in's) keeps the origin but runs no script, since a
   * same-origin frame that may run script could lift its own sandbox and act as the app.
   */
  sandbox: string
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'
const H5_SANDBOX = `${SANDBOX} allow-same-origin`
const SAME_ORIGIN_H5_SANDBOX = 'allow-forms allow-popups allow-same-origin'

/**
 * The address the route query names: `url` (plain or percent-encoded once more; the openers put it
 * last, so parameters after it belong to the address itself), or null when there is none.
 */
function requestedAddress(query: Record<string, string>): string | null {
  const keys = Object.keys(query)
  const at = keys.indexOf('url')
  if (at < 0) return null
  let address = (query.url ?? '').trim()
  if (/^https?%3A/i.test(address)) {
    try {
      address = decodeURIComponent(address)
    } catch {
      return null
    }
  }
  const own = keys.slice(at + 1).filter((key) => key !== 'type')
  return own.length ? withQuery(address, Object.fromEntries(own.map((key) => [key, query[key]]))) : address
}

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** Whether an address lies on a site's path: the same origin, and the site's path or below it. */
function isUnder(address: URL, site: URL): boolean {
  const path = site.pathname.replace(/\/+$/, '')
  return address.origin === site.origin && (path === '' || address.pathname === path || address.pathname.startsWith(`${path}/`))
}

/**
 * The page to frame for a route query, or null when it may not be shown. `type` "meetingSignIn"
 * hands the user's `name` and `mobile` (for the page to show) and the one-time sign-in `ticket`
 * (which says who signs in) to the H5 site's pages only.
 */
export function webViewTarget(query: Record<string, string>, user: { name: string; mobile: string; ticket?: string }, sites: WebViewSites): WebViewTarget | null {
  const requested = requestedAddress(query)
  const address = requested === null ? null : parse(requested)
  // A user name or password in an address only serves to make a foreign host look like ours.
  if (!address || address.username || address.password) return null
  const plainHttpAllowed = sites.development && address.origin === siteOrigin(sites.apiHost)
  if (address.protocol !== 'https:' && !(address.protocol === 'http:' && plainHttpAllowed)) return null

  const h5 = parse(sites.h5Host)
  // On the app's own origin only the H5 site's own path counts as the H5 site.
  const onH5Path = !!h5 && isUnder(address, h5)
  const onH5 = !!h5 && address.origin === h5.origin && (h5.origin !== sites.appOrigin || onH5Path)
  if (address.origin === sites.appOrigin && !onH5) return null
  if (!onH5 && !frameOrigins(sites).includes(address.origin)) return null

  const shown = query.type === 'meetingSignIn' && onH5Path ? withQuery(address.href, { name: user.name, mobile: user.mobile, ticket: user.ticket }) : address.href
  const sandbox = !onH5 ? SANDBOX : address.origin === sites.appOrigin ? SAME_ORIGIN_H5_SANDBOX : H5_SANDBOX
  return { address: shown, sandbox }
}
