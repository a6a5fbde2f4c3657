import { hideLoading, onPageHide, onPageUnload, showLoading } from '@/platform'
import type { PageQuery } from './paged-list'
import type { ListPage } from './request'

/** Which pages of a list go out under the cover: the first (a fresh load), or every one. */
export type CoveredPages = 'first' | 'every'

/**
 * A list's page fetch that covers the page with "加载中..." while its answer is on its way: the
 * cover stays until the last page asked has come back (or failed), and goes when the page is left
 * or closed, so it never stays over another page. Called in a page's setup.
 */
export function withLoadingCover<T, Q extends object>(
  fetch: (query: PageQuery<Q>) => Promise<ListPage<T>>,
  pages: CoveredPages = 'first',
  title = '加载中...',
): (query: PageQuery<Q>) => Promise<ListPage<T>> {
  let waiting = 0
  // Whether the cover this list put up is still up (a page left meanwhile has taken it down).
  let covering = false
  const lift = (): void => {
    if (covering) hideLoading()
    covering = false
  }
  onPageHide(lift)
  onPageUnload(lift)

  return async (query) => {
    if (pages === 'first' && query.PageIndex !== 1) return fetch(query)
    waiting++
    covering = true
    showLoading({ title, mask: true })
    try {
      return await fetch(query)
    } finally {
      if (--waiting === 0) lift()
    }
  }
}
