import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { buildUrl, openPage, usePage } from '@/platform'
import type { SellAreaNode, SellChannel } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { CHANNEL_DELAY_MS, CHANNEL_TAB, CITY_TAB, COUNTY_TAB, PROMOTION_FLOWS, promotionTarget, type AreaMarks, type PromotionKind } from './sell-areas'

/**
 * The county and channel choice of a promotion order: provinces, cities, counties and the
 * county's channels side by side; a channel opens the flow's order form with the target. The
 * page stays below the form with its choices.
 */
export function useSellAreaChoice(kind: PromotionKind) {
  const flow = PROMOTION_FLOWS[kind]
  const drug = { drugId: '', agentDrugId: '' }
  const provinces = shallowRef<SellAreaNode[]>([])
  const channels = shallowRef<SellChannel[]>([])
  const marks = reactive<AreaMarks>({ province: -1, city: -1, county: -1, channel: -1 })
  const tab = ref(COUNTY_TAB)
  const loaded = ref(false)
  const failed = ref(false)

  const cities = computed(() => provinces.value[marks.province]?.Childrens ?? [])
  const counties = computed(() => cities.value[marks.city]?.Childrens ?? [])

  // The channels' fill waits a moment after a county's tap; a later tap drops it.
  let filling: ReturnType<typeof setTimeout> | undefined
  function stopFill() {
    if (filling !== undefined) clearTimeout(filling)
    filling = undefined
  }
  onBeforeUnmount(stopFill)

  async function load() {
    failed.value = false
    try {
      provinces.value = await flow.tree(drug.drugId)
      marks.province = provinces.value.length > 0 ? 0 : -1
      marks.city = cities.value.length > 0 ? 0 : -1
      tab.value = COUNTY_TAB
    } catch (error) {
      failed.value = true
      reportApiError(error, '区域加载失败')
    } finally {
      loaded.value = true
    }
  }

  // Read as the page starts: the lists are set up inside the page once it has loaded.
  const query = usePage().query
  drug.drugId = query.drugId ?? ''
  drug.agentDrugId = query.Id ?? ''
  void load()

  function tapProvince(index: number) {
    stopFill()
    marks.province = index
    marks.city = cities.value.length > 0 ? 0 : -1
    marks.county = -1
    marks.channel = -1
    channels.value = []
    tab.value = CITY_TAB
  }

  function tapCity(index: number) {
    stopFill()
    marks.city = index
    marks.county = -1
    marks.channel = -1
    channels.value = []
    tab.value = COUNTY_TAB
  }

  function tapCounty(index: number) {
    stopFill()
    marks.county = index
    marks.channel = -1
    const county = counties.value[index]
    filling = setTimeout(() => {
      filling = undefined
      channels.value = county?.Channels ?? []
      tab.value = CHANNEL_TAB
    }, CHANNEL_DELAY_MS)
  }

  async function tapChannel(index: number) {
    const province = provinces.value[marks.province]
    const city = cities.value[marks.city]
    const county = counties.value[marks.county]
    const channel = channels.value[index]
    if (!province || !city || !county || !channel) return
    marks.channel = index
    const target = promotionTarget(drug, { province, city, county }, channel)
    const url = flow.cityInQuery ? buildUrl(flow.form, { cityId: city.Id }) : flow.form
    const opened = await openPage(url)
    opened?.channel.emit('acceptDataFromOpenerPage', target)
  }

  return {
    provinces,
    cities,
    counties,
    channels,
    marks,
    tab,
    loaded,
    failed,
    retry: () => void load(),
    tapProvince,
    tapCity,
    tapCounty,
    tapChannel: (index: number) => void tapChannel(index),
  }
}
