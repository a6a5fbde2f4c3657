import { computed, ref, watch } from 'vue'
import { onPageLoad, onPageShow, onPullDownRefresh, usePage } from '@/platform'
import { messageList, type MessageCategory } from '@/api/UserMessage'
import { notifications, type NotificationRow } from '@/api/SystemNotification'
import type { ListPage } from '@/common/request'
import { usePagedList, useShownListBottom, type PageQuery } from '@/common/paged-list'
import { hasLogin } from '@/features/home'
import type { MessageEntry } from './contents'

/**
 * A message category page: five messages a page, newest first; a page more on every return to it
 * and at the list's end; a pull-down starts again from page 1 (answers still coming for the old
 * list are dropped). One page is on its way at a time. A list that loads `chained` asks its pages
 * one after another until it has all of them.
 */

export const MESSAGE_PAGE_SIZE = 5
export const MESSAGE_FOOT_TEXTS = { more: '轻轻上拉', loading: '努力加载中', noMore: '实在没有了' }
/** Pages a chained list asks for in one go at most. */
const MAX_CHAIN = 200

export interface MessageListOptions<T> {
  fetch: (query: PageQuery<object>) => Promise<ListPage<T>>
  chained?: boolean
  /**
   * The count assumed until the first answer: 0 shows "暂无消息" at once; another number shows an
   * empty list area until the server has answered.
   */
  initialTotal?: number
}

export function useMessageList<T>(options: MessageListOptions<T>) {
  const list = usePagedList<T, object>({ fetch: options.fetch, pageSize: MESSAGE_PAGE_SIZE, texts: MESSAGE_FOOT_TEXTS })
  const answered = ref(false)
  watch(list.pageIndex, (index) => {
    if (index > 1) answered.value = true
  })
  const total = computed(() => (answered.value ? list.total.value : (options.initialTotal ?? 0)))
  const empty = computed(() => total.value === 0)
  /** The first page is on its way and nothing shows yet: the list says it is loading, not that it is empty. */
  const pending = computed(() => list.loading.value && list.rows.value.length === 0)

  // A visitor (the guest hub opens the system messages and notices) has no messages to ask for.
  async function more(): Promise<void> {
    if (!hasLogin()) return
    await list.loadMore()
    if (!options.chained) return
    for (let i = 0; i < MAX_CHAIN && !list.finished.value && !list.loading.value && !list.error.value; i++) await list.loadMore()
  }

  async function restart(): Promise<void> {
    if (!hasLogin()) return
    await list.refresh()
    if (options.chained) await more()
  }

  let shown = false
  onPageLoad(() => void restart())
  onPageShow(() => {
    // The first show is the opening, which loads page 1; a return asks for the next page.
    if (shown) void more()
    shown = true
  })
  const bottom = { ...list, loadMore: more }
  useShownListBottom(() => bottom)
  const page = usePage()
  onPullDownRefresh(() => {
    void restart()
    page.stopPullDownRefresh()
  })

  return { rows: list.rows, foot: list.foot, total, empty, pending, failed: list.failed, loadMore: more, retry: restart }
}

export type MessageListState<T> = ReturnType<typeof useMessageList<T>>

/**
 * The list of one category, each row with the record its content holds (read by `read`; a
 * content that cannot be read leaves the row its head alone).
 */
export function useCategoryList<R>(messageType: MessageCategory, read: (content: string) => R | null, options: Omit<MessageListOptions<MessageEntry<R>>, 'fetch'> = {}) {
  return useMessageList<MessageEntry<R>>({
    ...options,
    fetch: async (query) => {
      const page = await messageList({ messageType, PageIndex: query.PageIndex, PageSize: query.PageSize, Sort: 'POST_TIME', SortType: 'DESC' })
      return { rows: page.rows.map((row) => ({ ...row, record: read(row.content) })), total: page.total }
    },
  })
}

/** The notices to all users, five at a time, newest first; the filters go empty. */
export function useNoticeList() {
  return useMessageList<NotificationRow>({
    fetch: (query) => notifications({ From: '', To: '', Title: '', PageIndex: query.PageIndex, PageSize: query.PageSize, Sort: 'POST_TIME', SortType: 'DESC' }),
  })
}
