import { computed, ref } from 'vue'
import { buildUrl, onPageLoad, openPage, type Query } from '@/platform'
import { meetingFee, NO_FEE, placeMeetingFeeOrder, type MeetingFeeBreakdown } from '@/api/MeetingOrder'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { ORDER_PAY_ROUTE } from '../list/list'
import { feeLines, feeOrder } from './fee'

/**
 * The fee page: the fee the server worked out, item by item, and "去结算", which places the fee
 * order and opens its payment. Until a breakdown came the amounts are zeros and nothing can be
 * settled.
 */
export function useMeetingFee() {
  const meetingId = ref('')
  const mode = ref('')
  const fee = ref<MeetingFeeBreakdown>({ ...NO_FEE })
  const loaded = ref(false)

  const lines = computed(() => feeLines(mode.value, fee.value))

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    mode.value = q.MEETING_MODE ?? ''
    void meetingFee(meetingId.value).then(
      (answer) => {
        fee.value = answer
        loaded.value = true
      },
      (error: unknown) => reportApiError(error, '会议费用加载失败'),
    )
  })

  const settling = useSingleFlight(
    async (): Promise<void> => {
      if (!loaded.value) return
      const orderId = await placeMeetingFeeOrder(feeOrder(meetingId.value, fee.value))
      await openPage(buildUrl(ORDER_PAY_ROUTE, { orderId, totalAmount: fee.value.FeeSum, type: 'Meeting', goBackNum: 2 }))
    },
    { onFailure: '下单失败' },
  )

  return { fee, lines, loaded, settling }
}
