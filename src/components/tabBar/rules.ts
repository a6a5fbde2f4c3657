import { buildUrl } from '@/platform/url'
import { outsideUrl, type RouteUrl } from '@/platform/registry/routes'
import type { TabItem } from '@/app/menu'

/** An item of the bar: a tab item, optionally with an id passed on to its page. */
export interface TabBarItem extends TabItem {
  id?: string | number
}

/** When the bar raises the item flagged `midButton`: never, when the number of items is odd, or always. */
export type MidButtonRule = 'none' | 'odd' | 'always'

/** The index of the item drawn raised, or -1: the item flagged `midButton`, when the rule allows. */
export function raisedIndex(items: readonly TabItem[], rule: MidButtonRule): number {
  if (rule === 'none' || (rule === 'odd' && items.length % 2 === 0)) return -1
  return items.findIndex((item) => item.midButton === true)
}

/** Where a tap on the item leads: its page, with its `id` in the query when it has one. */
export function tabTarget(item: TabBarItem): RouteUrl {
  // The items come from the phone's storage and the server's menu.
  return outsideUrl(item.id === undefined || item.id === null || item.id === '' ? item.pagePath : buildUrl(item.pagePath, { id: String(item.id) }))
}
