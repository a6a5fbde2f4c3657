import { ref } from 'vue'
import { onPageLoad, openPage, toast } from '@/platform'
import { changeOffer, OFFER_PRODUCT_FIELDS, publishOffer, type NewOfferBody, type OfferProduct } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store'
import { stepTwoStart } from './areas'
import { OFFER_ROUTES } from './routes'
import { hospitalIds, isStoredId, nothingWanted, NOTHING_WANTED, type AreasStep, type Wanted } from './wanted'

/** The body of an offer: the product fields, then the four lists, in the server's order. */
export function offerAreasBody(product: OfferProduct, wanted: Wanted): NewOfferBody {
  const body: Record<string, unknown> = {}
  for (const key of OFFER_PRODUCT_FIELDS) body[key] = product[key]
  Object.assign(body, { ProvincialGenerationList: wanted.provinces, CityGenerationList: wanted.cities, CountyGenerationList: wanted.counties, HospitalGenerationList: hospitalIds(wanted) })
  return body as unknown as NewOfferBody
}

/**
 * The second step of publishing (no `id`) or changing (`id`) an offer: the wanted agents over the
 * product the first step handed on. "发布" sends the whole offer once: busy while on its way, and
 * done for good after a success (the store record cleared, the own list opened); a refusal keeps
 * the user here with every choice.
 */
export function useOfferAreas(): AreasStep {
  const formData = useCommonFormDataStore()
  const id = ref('')
  let product: OfferProduct | null = null
  const wanted = ref<Wanted | null>(null)
  const published = ref(false)

  onPageLoad((query) => {
    id.value = query.id ?? ''
    const start = stepTwoStart(formData.formData, id.value)
    product = start?.product ?? null
    wanted.value = start?.wanted ?? null
  })

  const publishing = useSingleFlight(async (): Promise<void> => {
    const chosen = wanted.value
    if (!product || !chosen || published.value) return
    if (nothingWanted(chosen)) {
      void toast({ title: NOTHING_WANTED, icon: 'none' })
      return
    }
    const body = offerAreasBody(product, chosen)
    const editing = isStoredId(id.value)
    try {
      if (editing) await changeOffer({ ...body, Id: id.value })
      else await publishOffer(body)
    } catch (error) {
      reportApiError(error, { title: editing ? '修改失败！' : '发布失败！', icon: 'none', reason: 'appended' })
      return
    }
    published.value = true
    formData.clearFormData()
    void toast({ title: editing ? '修改成功' : '发布成功', icon: 'success' })
    await openPage(OFFER_ROUTES.mine)
  })

  return { wanted, publishing, published }
}
