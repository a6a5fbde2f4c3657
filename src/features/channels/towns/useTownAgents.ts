import { computed, reactive, ref } from 'vue'
import { hideLoading, onPageLoad, onPageUnload, showLoading, usePage } from '@/platform'
import { monthStockFigures, monthTaskFigures } from '@/api/DituiExamine'
import { townSubAgents } from '@/api/UserCenter'
import { usePagedList } from '@/common/paged-list'
import { useSubAgentAdding } from '../subagents/useSubAgentAdding'
import { monthOf, searchRows, sortByDifference, sumShares, type SortKey, type TownAgent } from './figures'

/** One request brings the whole list of most agents, so figures, sorting and search cover it at once. */
export const TOWN_AGENT_PAGE_SIZE = 200
/** How long the list's loading indicator stays after an answer. */
export const LOADING_LINGERS_MS = 2000

/**
 * The township sub-agent list: pages of 200 sub-agents, each with the month's task and stock
 * figures asked for as its page arrives; the header (sort and search) once every stock answer of
 * the loaded rows is in; sorting by a difference, a local search, the month; and the adding,
 * account creation and deletion of the county list. Every change loads the list again from page 1
 * with sort, search and figures reset.
 *
 * Each load has a generation: list and figure answers of an earlier one (before a month change, an
 * addition or a deletion) are dropped, so they never land on the new rows or count for them. A
 * stock request that failed still counts as settled, so one lost answer does not hide the header
 * until the next reload.
 */
export function useTownAgents(today: () => Date = () => new Date()) {
  const page = usePage()
  const month = ref(monthOf(today()))
  let generation = 0
  let lingering: ReturnType<typeof setTimeout> | undefined

  /** Rows loaded in this generation, and stock requests settled for them. */
  const loaded = ref(0)
  const stockSettled = ref(0)
  const complete = ref(false)

  function lingerLoading(): void {
    if (lingering !== undefined) clearTimeout(lingering)
    lingering = setTimeout(() => {
      lingering = undefined
      hideLoading()
    }, LOADING_LINGERS_MS)
  }

  async function fetchFigures(agent: TownAgent, gen: number): Promise<void> {
    const query = { currentUserId: agent.Id, start_month: month.value }
    const task = monthTaskFigures(query).then(
      (f) => {
        if (gen !== generation || !f) return
        agent.taskTotalNum = sumShares(f.WssTotalNum, f.WsyTotalNum)
        agent.taskDifference = sumShares(f.WssDifference, f.WsyDifference)
      },
      () => undefined,
    )
    const stock = monthStockFigures(query).then(
      (f) => {
        if (gen !== generation || !f) return
        agent.stockTotalNum = sumShares(f.WssNeedOrgNums, f.WsyNeedOrgNums)
        agent.stockDifference = sumShares(f.WssDifference, f.WsyDifference)
      },
      () => undefined,
    )
    await stock
    if (gen !== generation) return
    stockSettled.value++
    if (stockSettled.value >= loaded.value) complete.value = true
    await task
  }

  const list = usePagedList<TownAgent>({
    pageSize: TOWN_AGENT_PAGE_SIZE,
    pageHooks: true,
    texts: { more: '上拉加载更多', loading: '加载中', noMore: '没有更多了' },
    fetch: async (query) => {
      const gen = generation
      showLoading({ title: '加载中' })
      try {
        const answer = await townSubAgents(query)
        // Reactive from the start: the figure answers write into the rows the list shows.
        const rows = answer.rows.map((row) => reactive<TownAgent>({ ...row }))
        if (gen === generation) {
          loaded.value += rows.length
          for (const row of rows) void fetchFigures(row, gen)
        }
        return { rows, total: answer.total }
      } finally {
        lingerLoading()
      }
    },
  })

  // Sort and search.
  const sortKey = ref<SortKey | null>(null)
  const ascending = reactive({ task: true, stock: true })
  const keyword = ref('')
  let backup: TownAgent[] | null = null

  function sortBy(key: SortKey): void {
    const flag = key === 0 ? 'task' : 'stock'
    ascending[flag] = !ascending[flag]
    sortKey.value = key
    list.rows.value = sortByDifference(list.rows.value, key, ascending[flag])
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
    loaded.value = 0
    stockSettled.value = 0
    complete.value = false
    list.rows.value = []
    void list.refresh()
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
    if (lingering !== undefined) clearTimeout(lingering)
    hideLoading()
  })

  return {
    list,
    month,
    setMonth,
    showHeader: computed(() => complete.value && stockSettled.value > 0),
    sortKey,
    ascending,
    sortBy,
    keyword,
    search,
    ...adding,
  }
}
