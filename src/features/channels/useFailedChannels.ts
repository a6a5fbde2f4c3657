import { reactive, ref, shallowRef } from 'vue'
import { onPageLoad, onPageReady, onPageUnload, toast, usePage } from '@/platform'
import { askPlatformIntervention, failedChannelAreas, failedChannelOptions, failedChannels, type FailedChannelRow } from '@/api/AgentDrugManagerV2'
import { copyAreaTreeByJson, type AreaNode } from '@/common/area'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { useRequest } from '@/common/use-request'
import { usePagedList } from '@/common/paged-list'

/**
 * The channels the server refused to add to one of the agent's drugs because another agent holds
 * them: filtered by area and channel, with the request that the platform step in for one of them.
 */

export const FAILED_NOTICE =
  '添加失败的渠道，如果渠道当前代理人是您的上级，请联系上级授权渠道；如果渠道当前代理人不是您的上级，您可以申请平台介入，平台会根据实际代理情况进行调整。'
export const APPEAL_DONE = '申请成功！平台会在2个工作日内审核！请耐心等待。'
const NOTICE_MS = 10_000

export interface ChannelOption {
  label: string
  value: string
}

const ALL_CHANNELS: ChannelOption = { label: '全部', value: '0' }

/** What a card offers at its foot, by the platform's handling of the failure. */
export type AppealState = 'open' | 'reviewing' | 'decided' | 'none'

export function appealState(row: FailedChannelRow): AppealState {
  if (row.STATUS === null || row.STATUS === undefined) return 'open'
  return row.STATUS === 0 ? 'reviewing' : row.STATUS === 1 ? 'decided' : 'none'
}

/** The last tapped county: a county's position, "all" for "全部县", or none. */
export type CountyMark = number | 'all' | null

export function useFailedChannels() {
  const page = usePage()
  const drugId = ref('')
  const filters = reactive({ USER_ID: '', DRUG_ID: '', PROVINCE_ID: '0', CITY_ID: '0', COUNTY_ID: '0', CHANNEL_KEY: '0' })
  const list = usePagedList({ fetch: failedChannels, query: () => ({ ...filters }), pageSize: 20, pageHooks: true })

  // ---- the area item ----
  const provinces = shallowRef<AreaNode[]>([])
  const provinceMark = ref<number | null>(null)
  const cityMark = ref<number | null>(null)
  const countyMark = ref<CountyMark>(null)
  const cities = shallowRef<AreaNode[]>([])
  const counties = shallowRef<AreaNode[]>([])
  const areaTitle = ref('区域选择')
  const areas = useRequest(() => failedChannelAreas(drugId.value), { fallback: '区域加载失败' })

  function tapProvince(index: number): void {
    const node = provinces.value[index]
    if (!node) return
    provinceMark.value = index
    cities.value = node.Childrens ?? []
    counties.value = []
    cityMark.value = null
    countyMark.value = null
  }

  function tapCity(index: number): void {
    const node = cities.value[index]
    if (!node) return
    cityMark.value = index
    counties.value = node.Childrens ?? []
    // A county's mark goes with its list; the mark on "全部县" stays until a county is tapped.
    if (countyMark.value !== 'all') countyMark.value = null
  }

  /** A county (its position) or, with null, "全部县": the list is narrowed to it. Resolves with whether a filter was set. */
  function tapCounty(index: number | null): boolean {
    const province = provinceMark.value === null ? undefined : provinces.value[provinceMark.value]
    const city = cityMark.value === null ? undefined : cities.value[cityMark.value]
    const county = index === null ? undefined : counties.value[index]
    if (!province || !city || (index !== null && !county)) return false
    countyMark.value = index ?? 'all'
    areaTitle.value = county ? county.AREA_NAME : '全部县'
    Object.assign(filters, { PROVINCE_ID: province.Id, CITY_ID: city.Id, COUNTY_ID: county ? county.Id : '0' })
    void options.run(province.Id, city.Id, county ? county.Id : '0')
    return true
  }

  // ---- the channel item ----
  const channelTitle = ref('终端渠道')
  const options = useRequest((p: string, c: string, k: string) => failedChannelOptions(drugId.value, p, c, k), { fallback: '渠道加载失败' })
  const channelOptions = (): ChannelOption[] => [ALL_CHANNELS, ...(options.data.value ?? []).map((e) => ({ label: e.DictValue, value: e.DictKey }))]

  /** The area and the channel filters are independent: a new area leaves the chosen channel as it is. */
  function chooseChannel(value: string): void {
    const option = channelOptions().find((o) => o.value === value)
    if (!option) return
    channelTitle.value = option.label
    filters.CHANNEL_KEY = option.value
  }

  // ---- asking the platform to step in ----
  /** The reason typed last on this page: it stands for the next application too. */
  const reason = ref('')
  const hintShown = ref(false)
  const appealShown = ref(false)
  let appealFor: FailedChannelRow | null = null

  function openAppeal(row: FailedChannelRow): void {
    appealFor = row
    hintShown.value = false
    appealShown.value = true
  }

  /** The row now under review: its button goes (the server holds the application). */
  function markReviewing(id: string): void {
    list.rows.value = list.rows.value.map((row) => (row.Id === id ? { ...row, STATUS: 0 } : row))
  }

  /**
   * The dialog's buttons; resolves with whether it closes. An empty reason keeps it open with the
   * hint; a refusal closes it with the server's reason; no answer keeps it open, "确定" ready again.
   */
  async function appealButton(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    const row = appealFor
    if (!row) return true
    if (reason.value === '') {
      hintShown.value = true
      return false
    }
    hintShown.value = false
    try {
      await askPlatformIntervention(reason.value, [{ Id: row.Id, ChannelTableId: row.CHANNEL_TABLE_ID }])
    } catch (error) {
      return reportApiError(error, { title: '申请失败', icon: 'error' })
    }
    void toast({ title: APPEAL_DONE, icon: 'success', duration: 3000 })
    markReviewing(row.Id)
    return true
  }

  // ---- the notice ----
  const noticeShown = ref(false)
  let noticeTimer: ReturnType<typeof setTimeout> | undefined

  onPageLoad((query) => {
    drugId.value = query.drugId ?? ''
    Object.assign(filters, { DRUG_ID: drugId.value, USER_ID: session.userId() })
    if (query.drugName) page.setTitle(query.drugName)
    void areas.run().then((tree) => {
      if (tree) provinces.value = copyAreaTreeByJson(tree)
    })
    void options.run('0', '0', '0')
    void list.refresh()
  })
  onPageReady(() => {
    noticeShown.value = true
    noticeTimer = setTimeout(() => (noticeShown.value = false), NOTICE_MS)
  })
  onPageUnload(() => clearTimeout(noticeTimer))

  return {
    list,
    area: { provinces, cities, counties, provinceMark, cityMark, countyMark, title: areaTitle, tapProvince, tapCity, tapCounty },
    channel: { title: channelTitle, value: () => filters.CHANNEL_KEY, options: channelOptions, choose: chooseChannel },
    appeal: { reason, hintShown, shown: appealShown, open: openAppeal, button: appealButton },
    noticeShown,
  }
}

export type FailedChannels = ReturnType<typeof useFailedChannels>
