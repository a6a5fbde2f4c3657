import { buildUrl, device, findPage, isTabRoute, openPage, openTab, parseUrl, outsideUrl } from '@/platform'

/**
 * Where a link that came with a message leads (a notice's `JUMP_URL`, a system message's `url`).
 * The server sends it as text, so it is taken as a request, not as an address to follow: a web
 * address (http or https) opens outside the app, in the phone's browser; any other text must name
 * a page of the app, whose query is encoded afresh. Anything else (`javascript:`, `tel:`, a route
 * the app does not have) leads nowhere.
 */

export type MessageTarget = { kind: 'page' | 'tab' | 'outside'; url: string } | null

export function messageTarget(value: unknown): MessageTarget {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  if (/^https?:\/\//i.test(text)) return { kind: 'outside', url: text }
  // A route is a path of the app: no scheme, no host.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || /^[/\\]{2}/.test(text)) return null
  const { route, query } = parseUrl(text)
  if (!findPage(route)) return null
  if (isTabRoute(route)) return { kind: 'tab', url: route }
  return { kind: 'page', url: buildUrl(route, query) }
}

/** Open what a message's link leads to, on top of the page; resolves with whether anything opened. */
export async function openMessageTarget(value: unknown): Promise<boolean> {
  const target = messageTarget(value)
  if (!target) return false
  if (target.kind === 'outside') return device.openInBrowser(target.url)
  if (target.kind === 'tab') return openTab(outsideUrl(target.url))
  return (await openPage(outsideUrl(target.url))) !== undefined
}
