/*
 * Holds the official and the own materials as two independent paged lists and builds the page
 * addresses their cards lead to. Both are refreshed together, but only the own list can lose a
 * row. A removal asks first, then deletes on the server, and only then takes the row out of the
 * shown list and its total.
 */
import { buildUrl, modal, openPage, toast, type RouteUrl } from '@/platform'
import { officialMaterials } from '@/api/AgentDrugManagerV2'
import { deleteOwnMaterial, ownMaterials, type AgentAdPhoto } from '@/api/AgentAd'
import { useRootStore } from '@/app/store'
import { usePagedList, type PagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { afterRemovals } from './after-removals'

export const MATERIAL_TABS = ['官方资料', '我的资料'] as const
export const PAGE_SIZE = 10
export const LIST_FOOT = { more: '轻轻上拉', loading: '努力加载中', noMore: '实在没有了' }
export const EDIT_ROUTE = '/pages/advertising/addadvertsing'

/** The own card's subtitle, by the material's class. */
export const ownSubtitle = (m: Pick<AgentAdPhoto, 'CLASS'>): string => (m.CLASS === 2 ? '自定义学术' : '品种资料')

export const ownPutRecordUrl = (id: string): RouteUrl => buildUrl('/pages/advertising/putRecord', { id, type: 0 })
export const ownSendUrl = (id: string): RouteUrl => buildUrl('/pages/advertising/sendAdvert', { id, type: 1 })
export const ownEditUrl = (id: string): RouteUrl => buildUrl(EDIT_ROUTE, { id })

/**
 * The two lists of the materials page, official and own, each paged on its own; a deleted own
 * material leaves the list shown without the list being asked again.
 */
export function useMaterialLists() {
  const root = useRootStore()
  const official = usePagedList({ fetch: officialMaterials, pageSize: PAGE_SIZE, texts: LIST_FOOT })
  // The explicit type is needed because the initializer mentions own itself, which TypeScript
  // could not infer. The callback reads the rows only when called, so it must not run before this
  // assignment is done.
  const own: PagedList<AgentAdPhoto> = usePagedList<AgentAdPhoto, object>({
    fetch: afterRemovals(ownMaterials, (): readonly AgentAdPhoto[] => own.rows.value, (r) => r.Id),
    pageSize: PAGE_SIZE,
    texts: LIST_FOOT,
  })

  const reload = () => Promise.all([official.refresh(), own.refresh()])

  const removing = useSingleFlight(async (row: AgentAdPhoto) => {
    const { confirm } = await modal({ title: '提示', content: '确定删除吗？' })
    if (!confirm) return
    try {
      await deleteOwnMaterial(row.Id)
    } catch (error) {
      // Returning here leaves rows and total untouched, so a material the server did not delete
      // stays in the list.
      return void reportApiError(error, '删除失败')
    }
    own.rows.value = own.rows.value.filter((r) => r.Id !== row.Id)
    // The total drops with the row, from 12 to 11 for example, and stops at 0.
    own.total.value = Math.max(0, own.total.value - 1)
    void toast('删除成功')
  })

  return {
    official,
    own,
    reload,
    remove: (row: AgentAdPhoto) => void removing.run(row),
    addNew() {
      root.addadverContent = ''
      void openPage(EDIT_ROUTE)
    },
  }
}
