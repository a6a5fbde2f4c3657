import { ref } from 'vue'
import { searchKnowledge, type Encyclopedia, type KnowledgeEntry } from '@/api/Ask'
import { usePagedList } from '@/common/paged-list'
import { buildUrl, goBack, onPageLoad, onTitleButtonTap, onTitleSearchConfirm, openPage, usePage } from '@/platform'
import { BOOKS, NAME_SEARCH_SIZE } from './encyclopedia'

/** The paged foot of the knowledge searches: it reads "努力加载中" until the last page is in. */
export const SEARCH_FOOT = { more: '努力加载中', loading: '努力加载中', noMore: '没有更多了' }

/**
 * An encyclopedia's name search: the keyword from the opener (an empty one too) in the title
 * bar's field, pages of 20 as the bottom is reached; a confirmed keyword starts again from page 1
 * and drops what the old one still had on its way. "取消" goes back.
 */
export function useNameSearch(of: Encyclopedia) {
  const book = BOOKS[of]
  const page = usePage()
  const name = ref('')
  const list = usePagedList<KnowledgeEntry, { name: string }>({
    fetch: (query) => searchKnowledge(of, query),
    query: () => ({ name: name.value }),
    pageSize: NAME_SEARCH_SIZE,
    texts: SEARCH_FOOT,
    pageHooks: true,
  })

  function searchFor(text: string): void {
    name.value = text
    void list.refresh()
  }

  function open(row: KnowledgeEntry): void {
    void openPage(buildUrl(book.articleRoute, { Id: row.Id, name: row.name }))
  }

  onPageLoad((query) => {
    const keyword = query.name ?? ''
    page.setSearchText(keyword)
    searchFor(keyword)
  })
  onTitleSearchConfirm(searchFor)
  onTitleButtonTap(() => void goBack(1))

  return { list, open }
}
