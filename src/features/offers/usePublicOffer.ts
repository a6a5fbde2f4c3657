/*
 * Loads one public offer by the id in the page's query and derives what the page shows from that
 * single `offer` ref, so pictures, area rows and the activity text follow it when a reload
 * replaces it. `load` reuses the id kept at page load and can therefore serve as a retry without
 * arguments. The actions towards the publisher do nothing until an offer is there.
 */
import { computed, ref } from 'vue'
import { buildUrl, device, onPageLoad, onPageScroll, openPage } from '@/platform'
import { publicOffer } from '@/api/AgentDrugManagerV2'
import { useRequest } from '@/common/use-request'
import { CHAT_ROUTE } from '@/features/im'
import { dialable, MARKET_ROUTES, offerAreaRows, offerPictures, sinceText } from './market'

export const DETAIL_TABS = ['产品说明', '招商规则', '招商区域'] as const
export const AREA_TITLES = ['招商的省', '招商的市', '招商的县', '招商的医院'] as const

/** An offer as any agent sees it (by `id`), with ways to its publisher: home page, chat, telephone. */
export function usePublicOffer() {
  // Not reactive on purpose of use: only `load` reads it, at call time, and it is not returned.
  let id = ''
  const loading = useRequest((offerId: string) => publicOffer(offerId), { fallback: '招商信息加载失败' })
  const offer = loading.data
  const tab = ref(0)
  const scrolled = ref(false)

  const load = (): void => void loading.run(id)
  onPageLoad((query) => {
    id = query.id ?? ''
    load()
  })
  // Strictly above 150: at 150 the flag is still false, at 151 true, and scrolling back up clears
  // it.
  onPageScroll((top) => (scrolled.value = top > 150))

  const pictures = computed(() => offerPictures(offer.value?.PRODUCT_IMAGES ?? ''))
  const areaRows = computed(() => (offer.value ? offerAreaRows(offer.value) : []))
  const active = computed(() => (offer.value ? `${sinceText(offer.value.ouT_APP_TIME)} 活跃` : ''))

  const openPublisher = (): void => {
    if (offer.value) void openPage(buildUrl(MARKET_ROUTES.home, { id: offer.value.USER_ID }))
  }
  const chat = (): void => {
    if (offer.value) void openPage(buildUrl(CHAT_ROUTE, { fromUserId: offer.value.USER_ID, showName: offer.value.NICKNAME }))
  }
  // The phone takes digits, "+" and "-" only; whether the call was placed is not told.
  const call = (): void => {
    const number = dialable(offer.value?.PHONE_NUMBER ?? '')
    if (number) device.makePhoneCall(number)
  }

  return { offer, loading: loading.loading, error: loading.error, load, tab, scrolled, pictures, areaRows, active, openPublisher, chat, call }
}
