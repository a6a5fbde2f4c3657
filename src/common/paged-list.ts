import { computed, nextTick, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform/runtime/context'
import { toast } from '@/platform/feedback'
import { usePage } from '@/platform/runtime/page-api'
import { isApiError, type ListPage } from './request'

/**
 * When a paged list has no more pages:
 * - 'total': the server's `Total` says so (ceil(Total / PageSize) is below the next page);
 * - 'emptyPage': a page came back empty;
 * - 'fullPage': a page came back shorter than `PageSize`.
 */
export type MoreRule = 'total' | 'emptyPage' | 'fullPage'

export type FootStatus = 'more' | 'loading' | 'noMore'

export interface FootTexts {
  more: string
  loading: string
  noMore: string
}

export const DEFAULT_FOOT_TEXTS: FootTexts = { more: '轻轻上拉', loading: '努力加载中', noMore: '没有更多了' }

export type PageQuery<Q> = Q & { PageIndex: number; PageSize: number }

export interface PagedListOptions<T, Q extends object> {
  /** Asks for one page (an `src/api` list function); rejects with an `ApiError` when it failed. */
  fetch: (query: PageQuery<Q>) => Promise<ListPage<T>>
  /** The list's own filters, sent with every page. A ref or getter: a change starts again from page 1. */
  query?: MaybeRefOrGetter<Q>
  pageSize?: number
  more?: MoreRule
  /** Foot texts; a page may pass its own endings. */
  texts?: Partial<FootTexts>
  /** Load page 1 at once (default false: the page calls `refresh` when it loads). */
  immediate?: boolean
  /**
   * Inside a page: reaching the bottom loads the next page and a pull-down refresh starts again
   * (and ends the pull-down indicator when page 1 has come). A page that arrives while the end of
   * the page is still in view (a tall screen, short rows, a user waiting at the bottom) is followed
   * by the next one, since no scroll will come to ask for it; and any scroll while the end is in
   * view asks for the next page, so a finger that kept the end in view while a page came (the
   * bottom already counted as reached) still gets the page after it.
   */
  pageHooks?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The failure of the last page asked for; null while all is well. */
  error: Ref<string | null>
  total: Ref<number>
  /** The page that `loadMore` asks for next. */
  pageIndex: Ref<number>
  status: Ref<FootStatus>
  /** What the list's foot shows: bind it to `PagedFoot` with v-bind. */
  foot: Ref<{ status: FootStatus; text: string }>
  /** An answer came, with no rows and nothing more to load, and the list is not failed: the empty state shows. */
  empty: Ref<boolean>
  /** The first page failed and no rows show: the list offers a retry in place of its empty state. */
  failed: Ref<boolean>
  /** Ask for the next page; does nothing while a page is on its way or when the list is finished. */
  loadMore: () => Promise<void>
  /**
   * Start again from page 1; an answer still on its way for the old query is dropped. With `clear`
   * the rows shown so far (and their total) go at once, so the old rows never stand under a new
   * tab, filter or order while page 1 is on its way; without it they stay until page 1 replaces them.
   */
  refresh: (options?: RefreshOptions) => Promise<void>
}

export interface RefreshOptions {
  clear?: boolean
}

const LOAD_FAILED = '加载失败'

export function usePagedList<T, Q extends object = Record<string, never>>(options: PagedListOptions<T, Q>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const rule = options.more ?? 'total'
  const texts: FootTexts = { ...DEFAULT_FOOT_TEXTS, ...options.texts }

  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref<string | null>(null)
  const total = ref(0)
  const pageIndex = ref(1)
  // Every refresh starts a new generation; answers of an older one are dropped.
  let generation = 0
  let queryKey = ''

  // Set inside a page (`pageHooks`): whether the end of the page is in view now.
  let endInView: (() => boolean) | null = null

  const currentQuery = (): Q => (options.query === undefined ? ({} as Q) : toValue(options.query))

  function hasMore(page: number, received: number, answerTotal: number): boolean {
    if (rule === 'emptyPage') return received > 0
    if (rule === 'fullPage') return received >= pageSize
    return Math.ceil(answerTotal / pageSize) >= page + 1
  }

  async function loadPage(page: number, gen: number): Promise<void> {
    loading.value = true
    error.value = null
    const query = currentQuery()
    let answer: ListPage<T>
    try {
      answer = await options.fetch({ ...query, PageIndex: page, PageSize: pageSize })
    } catch (failure) {
      if (gen !== generation) return
      loading.value = false
      // Failures the request layer reported (HTTP, no network) are not told twice.
      const reported = isApiError(failure) && failure.reported
      error.value = (!reported && isApiError(failure) && failure.message) || LOAD_FAILED
      if (!reported) void toast(error.value)
      return
    }
    if (gen !== generation) return
    loading.value = false
    const received = answer.rows
    rows.value = page === 1 ? [...received] : [...rows.value, ...received]
    total.value = answer.total
    pageIndex.value = page + 1
    finished.value = !hasMore(page, received.length, total.value)
    if (!finished.value && endInView) {
      // Measured once the new rows are drawn.
      await nextTick()
      if (gen === generation && endInView()) void loadMore()
    }
  }

  async function loadMore(): Promise<void> {
    if (loading.value || finished.value) return
    await loadPage(pageIndex.value, generation)
  }

  async function refresh(refreshOptions: RefreshOptions = {}): Promise<void> {
    generation++
    if (refreshOptions.clear) {
      rows.value = []
      total.value = 0
    }
    queryKey = JSON.stringify(currentQuery())
    finished.value = false
    pageIndex.value = 1
    await loadPage(1, generation)
  }

  if (options.query !== undefined) {
    // A page that changes a filter and calls refresh itself is not asked twice.
    watch(
      () => JSON.stringify(currentQuery()),
      (key) => {
        if (key !== queryKey) void refresh()
      },
    )
  }

  const status = computed<FootStatus>(() => (loading.value ? 'loading' : finished.value ? 'noMore' : 'more'))
  const foot = computed(() => ({ status: status.value, text: texts[status.value] }))
  const empty = computed(() => finished.value && rows.value.length === 0 && error.value === null)
  const failed = computed(() => error.value !== null && rows.value.length === 0)

  if (options.pageHooks) {
    const page = usePage()
    endInView = () => page.endInView()
    onReachBottom(() => void loadMore())
    onPageScroll(() => {
      if (!loading.value && !finished.value && error.value === null && endInView?.()) void loadMore()
    })
    onPullDownRefresh(() => void refresh().finally(() => page.stopPullDownRefresh()))
  }
  if (options.immediate) void refresh()

  return { rows, loading, finished, error, total, pageIndex, status, foot, empty, failed, loadMore, refresh }
}

/** What a page's bottom needs of the list it shows: a `PagedList`, or one with its own `loadMore`. */
export type ShownList = Pick<PagedList<unknown>, 'loading' | 'finished' | 'error' | 'loadMore'> & { rows: Ref<readonly unknown[]> }

/**
 * Ties the page's bottom to the list shown now, for a page with several lists of which one shows at
 * a time (tabs): reaching the bottom asks that list's next page, as does any scroll while the end is
 * in view, and so does a page of it landing, or another tab showing, while the end of the page is
 * still in view, since no scroll will come to ask for it. The lists themselves go without
 * `pageHooks`; the page keeps its own pull-down.
 */
export function useShownListBottom(shown: () => ShownList | undefined): void {
  const page = usePage()
  const askIfEndInView = (): void => {
    const list = shown()
    if (list && !list.loading.value && !list.finished.value && list.error.value === null && page.endInView()) void list.loadMore()
  }
  onReachBottom(() => void shown()?.loadMore())
  onPageScroll(askIfEndInView)
  // After the drawing, so the end is measured under the rows just come.
  watch(
    () => {
      const list = shown()
      return [list, list?.rows.value, list?.finished.value]
    },
    askIfEndInView,
    { flush: 'post' },
  )
}
