import { computed } from 'vue'
import { countdownSeconds, learningMaterial } from '@/api/UserCenter/learning'
import { markLearningAdvertRead } from '@/api/UserCenter'
import { useRequest } from '@/common/use-request'
import { buildUrl, onPageLoad, openPage } from '@/platform'
import { drugFacts, photosOf } from './learning'
import { useTimedReward } from './useTimedReward'

const AGENT_DRUG = '/pages/client/product/drugDetail'

/**
 * A learning material's page: the length of the count-down and the material asked together; an
 * unread material is marked read (by the delivery the answer names), and an open reward counts down.
 */
export function useLearningDetail() {
  const length = useRequest(countdownSeconds, { report: false })
  const detail = useRequest(learningMaterial, { fallback: '学习内容加载失败' })
  const material = detail.data
  const facts = computed(() => (material.value?.CLASS === 1 ? drugFacts(material.value.PRO_AD_CONTENT) : null))
  const photos = computed(() => photosOf(material.value?.COVER_PIC ?? null))
  const reward = useTimedReward(material, length.data)

  async function load(adPhotoId: string): Promise<void> {
    const m = await detail.run(adPhotoId)
    if (m && m.CUSTOMER_READ_STATUS === 0) void markLearningAdvertRead(m.ID).catch(() => undefined)
  }

  function openDrug(drugId: string): void {
    void openPage(buildUrl(AGENT_DRUG, { id: drugId, userId: material.value?.AGENT_USER_ID ?? '' }))
  }

  onPageLoad((query) => {
    void length.run()
    void load(query.adPhotoId ?? '')
  })

  return { material, facts, photos, reward, openDrug }
}
