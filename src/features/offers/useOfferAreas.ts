import { ref } from 'vue'
import { onPageLoad, openPage, toast } from '@/platform'
import { changeOffer, publishOffer } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store'
import { isStoredId, nothingWanted, NOTHING_WANTED, stepTwoStart } from './areas'
import { offerBody, type OfferRecord } from './offer'
import { OFFER_ROUTES } from './routes'
import type { HospitalChoice } from './useHospitalPicker'

/**
 * The second step of publishing (no `id`) or changing (`id`) an offer: the wanted agents over the
 * product the first step handed on. "发布" sends the whole offer once: busy while on its way, and
 * done for good after a success (the store record cleared, the own list opened); a refusal keeps
 * the user here with every choice.
 */
export function useOfferAreas() {
  const formData = useCommonFormDataStore()
  const id = ref('')
  /** Null when the first step handed nothing on. */
  const record = ref<OfferRecord | null>(null)
  const hospitals = ref<HospitalChoice[]>([])
  const published = ref(false)

  onPageLoad((query) => {
    id.value = query.id ?? ''
    const start = stepTwoStart(formData.formData, id.value)
    record.value = start?.record ?? null
    hospitals.value = start?.hospitals ?? []
  })

  const changing = (): boolean => isStoredId(id.value)

  const publishing = useSingleFlight(async (): Promise<void> => {
    const offer = record.value
    if (!offer || published.value) return
    if (nothingWanted(offer, hospitals.value)) {
      void toast({ title: NOTHING_WANTED, icon: 'none' })
      return
    }
    const chosen: OfferRecord = { ...offer, HospitalGenerationList: hospitals.value.map((h) => ({ HOSPITAL_ID: h.HOSPITAL_ID, HOSPITAL_NAME: h.HOS_NAME, AREA_PROVICE: h.PROVINCE_ID, AREA_CITY: h.CITY_ID })) }
    const editing = changing()
    try {
      if (editing) await changeOffer({ ...offerBody({ ...chosen, Id: undefined }), Id: id.value })
      else await publishOffer(offerBody({ ...chosen, Id: undefined }))
    } catch (error) {
      reportApiError(error, { title: editing ? '修改失败！' : '发布失败！', icon: 'none', reason: 'appended' })
      return
    }
    published.value = true
    formData.clearFormData()
    void toast({ title: editing ? '修改成功' : '发布成功', icon: 'success' })
    await openPage(OFFER_ROUTES.mine)
  })

  return { id, record, hospitals, published, publishing, changing }
}
