import { computed, ref, shallowRef, type Ref } from 'vue'
import { toast } from '@/platform'
import { usePagedList, type PageQuery, type PagedList } from '@/common/paged-list'
import type { ListPage } from '@/common/request'

/**
 * The customer picker of the paid pushes (an exposure's users, a material's readers): the
 * candidates page by page, ticked one by one. The chosen ids are one set over every page, so a
 * user picked earlier stays picked while later pages load and while rows of other pages are
 * ticked; "确定" with nobody chosen is refused.
 */

export interface Candidate {
  Id: string
  AVATAR: string
  TRUE_NAME: string
  org_name: string
  JOB_NAME: string
}

export const CANDIDATES_PER_PAGE = 10
export const PICKER_FOOT = { more: '轻轻上拉', loading: '努力加载中', noMore: '实在没有了' }
export const NOBODY_CHOSEN = '请选择当前区域目标客户'

export interface CustomerPicker<Q extends object> {
  list: PagedList<Candidate>
  /** The chosen ids, in the order they were chosen. */
  chosen: Ref<string[]>
  isChosen: (id: string) => boolean
  toggle: (id: string) => void
  /** Starts the list for `query` with the ids chosen before. */
  start: (query: Q, chosenBefore: readonly string[]) => Promise<void>
  /** The chosen ids, or null after telling that nobody is chosen. */
  confirm: () => string[] | null
  started: Ref<boolean>
}

export function useCustomerPicker<Q extends object>(fetch: (query: PageQuery<Q>) => Promise<ListPage<Candidate>>): CustomerPicker<Q> {
  const query = shallowRef<Q | null>(null)
  const chosen = ref<string[]>([])
  const chosenSet = computed(() => new Set(chosen.value))
  const list = usePagedList<Candidate, Q>({
    // Nothing is asked before the picker knows whom to list.
    fetch: (q) => (query.value ? fetch(q) : Promise.resolve({ rows: [], total: 0 })),
    query: () => query.value ?? ({} as Q),
    pageSize: CANDIDATES_PER_PAGE,
    texts: PICKER_FOOT,
    pageHooks: true,
  })
  const started = computed(() => query.value !== null)

  return {
    list,
    chosen,
    isChosen: (id) => chosenSet.value.has(id),
    toggle(id) {
      chosen.value = chosenSet.value.has(id) ? chosen.value.filter((c) => c !== id) : [...chosen.value, id]
    },
    async start(next, chosenBefore) {
      chosen.value = [...new Set(chosenBefore)]
      query.value = next
      await list.refresh()
    },
    confirm() {
      if (chosen.value.length === 0) {
        void toast(NOBODY_CHOSEN)
        return null
      }
      return [...chosen.value]
    },
    started,
  }
}

/** Reads the chosen ids a page was handed: a list of ids as text; anything else is none. */
export function readIds(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string | number => typeof id === 'string' || typeof id === 'number').map(String).filter((id) => id !== '') : []
}
