import { computed } from 'vue'
import { catalogueDrug, purchaseDrugPictures, recordDrugVisit } from '@/api/DrugOrder'
import { markLearningAdvertRead } from '@/api/UserCenter'
import { countdownSeconds, learningMaterial } from '@/api/UserCenter/learning'
import { pictureUrl } from '@/common/picture'
import { useRequest } from '@/common/use-request'
import { onPageLoad } from '@/platform'
import { defaultDrugPicture } from '@/shared/drug'
import { useTimedReward } from './useTimedReward'

/**
 * The learning drug page: a drug with its pictures and leaflet, and the timed reward of the
 * material named by `adPhotoId` (read mark and claim by the delivery the material's answer names).
 */
export function useLearningDrug() {
  const drug = useRequest(catalogueDrug, { fallback: '药品信息加载失败' })
  const pictures = useRequest(purchaseDrugPictures, { report: false })
  const length = useRequest(countdownSeconds, { report: false })
  const detail = useRequest(learningMaterial, { report: false })
  const reward = useTimedReward(detail.data, length.data)

  /** The carousel: the drug's pictures; one placeholder when it has none, two when they could not be had. */
  const slides = computed<string[]>(() => {
    const answer = pictures.data.value
    if (!answer) return pictures.error.value ? [defaultDrugPicture, defaultDrugPicture] : []
    if (!answer.given) return [defaultDrugPicture, defaultDrugPicture]
    return answer.paths?.length ? answer.paths.map((p) => (p ? pictureUrl(p) : defaultDrugPicture)) : [defaultDrugPicture]
  })

  onPageLoad((query) => {
    const drugId = query.id ?? ''
    void drug.run(drugId).then((record) => {
      if (record) void recordDrugVisit(drugId).catch(() => undefined)
    })
    void pictures.run(drugId)
    void length.run()
    if (query.adPhotoId) {
      void detail.run(query.adPhotoId).then((m) => {
        if (m && m.CUSTOMER_READ_STATUS === 0) void markLearningAdvertRead(m.ID).catch(() => undefined)
      })
    }
  })

  return { drug: drug.data, material: detail.data, slides, reward }
}
