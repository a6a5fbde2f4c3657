import { ref } from 'vue'
import { openPage, toast } from '@/platform'
import { submitImprovement, type ImprovementSubmission } from '@/api/ImproveDrugContent'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { agentDrugDetailUrl } from './detail'

/**
 * Sending an offer of pictures or a leaflet for one drug. Once the server has taken it, a fresh
 * detail of the drug opens above the page (going back returns to the offer); a refusal says why
 * and the page keeps what it holds, to send again.
 */
export function useImprovementOffer() {
  const drugId = ref('')

  const sending = useSingleFlight(async (submission: ImprovementSubmission): Promise<boolean> => {
    try {
      await submitImprovement(submission)
    } catch (error) {
      reportApiError(error, '提交失败')
      return false
    }
    void toast({ title: '操作成功', icon: 'success' })
    void openPage(agentDrugDetailUrl(drugId.value))
    return true
  })

  return { drugId, sending }
}
