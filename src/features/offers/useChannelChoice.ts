import { computed, ref, shallowRef, triggerRef } from 'vue'
import { onPageLoad, onPageUnload, onTitleButtonTap, openPage, toast } from '@/platform'
import { heldAreas } from '@/api/AgentDrugManagerV2'
import { useRequest } from '@/common/use-request'
import { choiceTree, chosenChannels, toggleChannel, toggleWhole, type TreeChannel, type TreeNode } from './channel-tree'
import { MARKET_ROUTES } from './market'

export const CHANNEL_TABS = ['省份', '城市', '区县', '渠道'] as const
/** How long a county takes to show its channels once it is opened. */
export const CHANNELS_DELAY_MS = 100

/**
 * Choosing the county channels of a drug (`drugId`) to open to investment: a four-column tree of
 * the areas the agent holds and has authorised to nobody; "确定" hands the choice to the rules page.
 */
export function useChannelChoice() {
  const tree = shallowRef<TreeNode[]>([])
  const province = ref<TreeNode | null>(null)
  const city = ref<TreeNode | null>(null)
  const county = ref<TreeNode | null>(null)
  /** The channels shown: those of the open county, once its delay has run. */
  const channelsOf = ref<TreeNode | null>(null)
  const tab = ref(0)
  let drugId = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  const loading = useRequest(async (id: string) => {
    tree.value = choiceTree(await heldAreas(id, { notAuthorized: true }))
  }, { fallback: '区域加载失败' })

  onPageLoad((query) => {
    drugId = query.drugId ?? ''
    void loading.run(drugId)
  })
  onPageUnload(() => clearTimeout(timer))

  const redraw = (): void => triggerRef(tree)

  function openProvince(node: TreeNode, toggle: boolean): void {
    province.value = node
    city.value = null
    closeCounty()
    tab.value = 1
    if (toggle) toggleWhole(node)
    redraw()
  }

  function openCity(node: TreeNode, toggle: boolean): void {
    city.value = node
    closeCounty()
    tab.value = 2
    if (toggle && node.Childrens.length > 0 && province.value) toggleWhole(node, province.value)
    redraw()
  }

  function closeCounty(): void {
    clearTimeout(timer)
    county.value = null
    channelsOf.value = null
  }

  function openCounty(node: TreeNode, toggle: boolean): void {
    closeCounty()
    county.value = node
    // The channels come a moment later, and only for the county still open then.
    timer = setTimeout(() => {
      if (county.value !== node) return
      channelsOf.value = node
      tab.value = 3
      if (toggle && city.value && province.value) toggleWhole(node, city.value, province.value)
      redraw()
    }, CHANNELS_DELAY_MS)
  }

  const toggleOpenProvince = (): void => {
    if (!province.value) return
    toggleWhole(province.value)
    redraw()
  }
  const toggleOpenCity = (): void => {
    if (!city.value || !province.value) return
    toggleWhole(city.value, province.value)
    redraw()
  }
  const toggleOpenCounty = (): void => {
    if (!county.value || !city.value || !province.value) return
    toggleWhole(county.value, city.value, province.value)
    redraw()
  }
  const tick = (channel: TreeChannel): void => {
    if (!county.value || !city.value || !province.value) return
    toggleChannel(province.value, city.value, county.value, channel)
    redraw()
  }

  onTitleButtonTap(() => {
    const channelList = chosenChannels(tree.value)
    if (channelList.length === 0) {
      void toast('请选择渠道')
      return
    }
    const submitData = { druG_ID: drugId, channelList }
    void openPage(MARKET_ROUTES.rules).then((opened) => {
      opened?.channel.emit('acceptDataFromOpenerPage', { data: submitData })
    })
  })

  const version = computed(() => tree.value)

  return {
    tree: version,
    province,
    city,
    county,
    channelsOf,
    tab,
    loading: loading.loading,
    openProvince,
    openCity,
    openCounty,
    toggleOpenProvince,
    toggleOpenCity,
    toggleOpenCounty,
    tick,
  }
}
