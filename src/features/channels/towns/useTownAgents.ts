import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { hideLoading, onPageLoad, onPageUnload, showLoading, usePage } from '@/platform'
import { monthStockFigures, monthTaskFigures } from '@/api/DituiExamine'
import { townSubAgents, type TownAgentRow } from '@/api/UserCenter'
import { usePagedList } from '@/common/paged-list'
import { useRowFigures } from '@/common/row-figures'
import { useSubAgentAdding } from '../subagents/useSubAgentAdding'
import { monthOf, searchRows, sortByDifference, sumShares, type SortKey, type TownFigures } from './figures'

/** One request brings the whole list of most agents, so figures, sorting and search cover it at once. */
export const TOWN_AGENT_PAGE_SIZE = 200

type TaskPart = Pick<TownFigures, 'taskTotalNum' | 'taskDifference'>
type StockPart = Pick<TownFigures, 'stockTotalNum' | 'stockDifference'>

/**
 * The township sub-agent list: pages of 200 sub-agents, each asking for the month's task and
 * stock figures as its card comes near the screen (`useRowFigures`: a few requests at once, kept
 * per sub-agent and month); the header (sort and search) once a row's figures came; sorting by a
 * difference (which first asks for the figures still missing, telling how far it has come), a
 * local search, the month; and the adding, account creation and deletion of the county list.
 * Every change loads the list again from page 1 with sort and search reset.
 *
 * Each load has a generation: a list answer of an earlier one (before a month change, an addition
 * or a deletion) is dropped; figure answers are kept under their month, so an answer for the
 * month left behind never shows under the new one. A figure request that failed still counts as
 * settled, so one lost answer does not hold up a sort.
 */
export function useTownAgents(today: () => Date = () => new Date()) {
  const page = usePage()
  const month = ref(monthOf(today()))
  let generation = 0
  /** The latest list request, the one whose answer ends the loading indicator. */
  let lastAsked = 0

  /** Every row loaded in this generation, whatever the search shows. */
  const loadedRows = shallowRef<TownAgentRow[]>([])

  const figures = useRowFigures<TownAgentRow, { task: TaskPart | null; stock: StockPart | null }>({
    key: (row) => row.Id,
    scope: () => month.value,
    asks: {
      task: async (row, start_month) => {
        const f = await monthTaskFigures({ currentUserId: row.Id, start_month })
        return f && { taskTotalNum: sumShares(f.WssTotalNum, f.WsyTotalNum), taskDifference: sumShares(f.WssDifference, f.WsyDifference) }
      },
      stock: async (row, start_month) => {
        const f = await monthStockFigures({ currentUserId: row.Id, start_month })
        return f && { stockTotalNum: sumShares(f.WssNeedOrgNums, f.WsyNeedOrgNums), stockDifference: sumShares(f.WssDifference, f.WsyDifference) }
      },
    },
  })

  /** A row's figures of the month as far as they came. */
  function figuresOf(row: TownAgentRow): TownFigures {
    const { task, stock } = figures.of(row)
    return { ...task, ...stock }
  }

  const list = usePagedList<TownAgentRow>({
    pageSize: TOWN_AGENT_PAGE_SIZE,
    pageHooks: true,
    texts: { more: '上拉加载更多', loading: '加载中', noMore: '没有更多了' },
    fetch: async (query) => {
      const gen = generation
      const asked = ++lastAsked
      showLoading({ title: '加载中' })
      try {
        const answer = await townSubAgents(query)
        // Plain rows: the figures live beside them, read by each card.
        if (gen === generation) loadedRows.value = query.PageIndex === 1 ? answer.rows : [...loadedRows.value, ...answer.rows]
        return answer
      } finally {
        // Gone as the answer's rows are drawn (an indicator left over a list that shows says it
        // still loads), unless a later request is still on its way.
        if (asked === lastAsked) hideLoading()
      }
    },
  })

  // Sort and search.
  const sortKey = ref<SortKey | null>(null)
  const ascending = reactive({ task: true, stock: true })
  const keyword = ref('')
  let backup: TownAgentRow[] | null = null
  /** A sort waits for the pages not loaded yet. */
  const pagesComing = ref(false)

  /** The first moment `done` holds. */
  const until = (done: () => boolean) =>
    new Promise<void>((resolve) => {
      const stop = watch(done, (now) => {
        if (!now) return
        stop()
        resolve()
      })
    })

  /** Sorts by a difference once every page came and every row's figures settled (asked for now when missing). */
  async function sortBy(key: SortKey): Promise<void> {
    const flag = key === 0 ? 'task' : 'stock'
    ascending[flag] = !ascending[flag]
    sortKey.value = key
    const gen = generation
    // Every page first, so the order covers every sub-agent; a failed page stops there.
    pagesComing.value = !list.finished.value
    while (gen === generation && !list.finished.value && !list.error.value) {
      if (list.loading.value) await until(() => !list.loading.value)
      else await list.loadMore()
    }
    pagesComing.value = false
    if (gen !== generation) return
    await figures.askAll(loadedRows.value)
    // A reload while the figures came, or a later tap: that one sorts.
    if (gen !== generation || sortKey.value !== key) return
    list.rows.value = sortByDifference(list.rows.value, key, ascending[flag], figuresOf)
  }

  function search(): void {
    if (backup === null) backup = [...list.rows.value]
    list.rows.value = searchRows(backup, keyword.value)
  }

  // Adding, creating an account and deleting reload the list.
  const adding = useSubAgentAdding({ reload: () => reload(), topToasts: true })

  /** Sort, search, figures and the add popup cleared; the list again from page 1. */
  function reload(): void {
    generation++
    sortKey.value = null
    ascending.task = true
    ascending.stock = true
    keyword.value = ''
    backup = null
    pagesComing.value = false
    figures.reset()
    loadedRows.value = []
    void list.refresh({ clear: true })
  }

  function setMonth(next: string): void {
    month.value = next
    page.setButtonText(0, `${next}月`)
    reload()
  }

  onPageLoad(() => {
    page.setButtonText(0, `${month.value}月`)
    reload()
  })
  onPageUnload(() => {
    generation++
    hideLoading()
  })

  return {
    list,
    month,
    setMonth,
    showHeader: computed(() => loadedRows.value.some((row) => figures.settled(row))),
    figuresOf,
    vRowFigures: figures.vRowFigures,
    /** While a sort waits for figures: "正在获取数据 12/200". */
    sortProgress: computed(() => {
      if (pagesComing.value) return `正在获取数据 0/${list.total.value}`
      const progress = figures.progress.value
      return progress ? `正在获取数据 ${progress.done}/${progress.total}` : ''
    }),
    sortKey,
    ascending,
    sortBy,
    keyword,
    search,
    ...adding,
  }
}
