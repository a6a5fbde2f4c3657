import { favouriteNews } from '@/api/News/article'
import type { NewsRow } from '@/api/News/home'
import { usePagedList } from '@/common/paged-list'
import { pictureUrl } from '@/common/picture'
import { buildUrl, onPageShow, openPage } from '@/platform'

const NEWS_DETAIL = '/pages/common/HotNews/NewsDetail'

/** A favourite's picture: its `ThumbImage` whole, none for null, empty or "null". */
export function favouritePicture(thumb: string | null): string | null {
  const path = thumb?.trim() ?? ''
  return path && path !== 'null' ? pictureUrl(path) : null
}

/**
 * The user's favourite news, ten a page, asked again from page 1 each time the page shows (an
 * article taken out of the favourites is gone on the way back).
 */
export function useFavouriteNews() {
  const list = usePagedList<NewsRow>({ fetch: favouriteNews, pageSize: 10, pageHooks: true })

  function open(row: NewsRow): void {
    void openPage(buildUrl(NEWS_DETAIL, { id: row.Id }))
  }

  onPageShow(() => void list.refresh())

  return { list, open }
}
