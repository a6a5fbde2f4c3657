import { computed, ref, shallowRef } from 'vue'
import { openPage } from '@/platform'
import { catalogueDrug, type CatalogueDrug } from '@/api/DrugOrder'
import { drugImprovement, NO_IMPROVEMENT, type DrugImprovement } from '@/api/ImproveDrugContent'
import { reportApiError } from '@/common/request'
import { detailPictures, drugImagesUrl, drugLeafletUrl, handedLeaflet, handedPictures, officialMaterialsUrl, type ImprovementPart } from './detail'

/**
 * One drug of the catalogue as its detail pages show it: the record, its pictures and, on the
 * agent's page, the agent's offer of better content with its review. The two requests run side by
 * side and each is shown when it comes.
 */
export function useDrugDetail({ withImprovement }: { withImprovement: boolean }) {
  const drugId = ref('')
  const drug = shallowRef<CatalogueDrug | null>(null)
  const improvement = shallowRef<DrugImprovement>({ ...NO_IMPROVEMENT })
  /** The record did not come (the user has been told why). */
  const failed = ref(false)
  const pictures = computed(() => (drug.value ? detailPictures(drug.value) : []))

  async function loadDrug(): Promise<void> {
    failed.value = false
    try {
      drug.value = await catalogueDrug(drugId.value)
    } catch (error) {
      failed.value = true
      reportApiError(error, '药品信息加载失败')
    }
  }

  async function loadImprovement(): Promise<void> {
    try {
      improvement.value = await drugImprovement(drugId.value)
    } catch {
      // No answer came (the request layer said so): nothing counts as offered.
    }
  }

  function load(id: string): Promise<unknown> {
    drugId.value = id
    return Promise.all([loadDrug(), withImprovement ? loadImprovement() : undefined])
  }

  /** Asks again after a failure. */
  const retry = () => load(drugId.value)

  /**
   * Opens the page that offers a part; `view` hands it what was offered before, as soon as the
   * page is there, so it starts from the offer under review.
   */
  async function offer(part: ImprovementPart, view = false): Promise<void> {
    const url = part === 'pictures' ? drugImagesUrl(drugId.value) : drugLeafletUrl(drugId.value)
    const opened = await openPage(url)
    if (!view || !opened) return
    const handed = part === 'pictures' ? handedPictures(improvement.value.MEDICINE_PICTURES) : handedLeaflet(improvement.value.DRUG_INSTRUCTIONS)
    opened.channel.emit('acceptDataFromOpenerPage', handed)
  }

  const openMaterials = () => openPage(officialMaterialsUrl(drugId.value))

  return { drugId, drug, failed, improvement, pictures, load, retry, offer, openMaterials }
}
