import { reactive, ref } from 'vue'
import { exchangeablePoints, exchangePoints, pointsPerGold, remainingPoints } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { toast } from '@/platform'
import { checkPoints } from './rules'
import { useLedger } from './useLedger'

/**
 * Points and their exchange into gold coins: the balance, the ratio and the cap are read each time
 * the page is shown; the server converts. The cap shown stays as read until the next showing.
 */
export function usePoints() {
  const balance = ref(0)
  /** Points for one gold coin; 0 until it has come. */
  const ratio = ref(0)
  const cap = ref(0)
  const ledger = useLedger('points')
  const sheet = reactive({ open: false, typed: '', error: '' })
  const asking = ref(false)
  let checked = 0

  function loadBalance(): void {
    remainingPoints().then(
      (n) => (balance.value = n),
      (error: unknown) => reportApiError(error, '积分读取失败'),
    )
  }

  function show(): void {
    loadBalance()
    pointsPerGold().then(
      (n) => {
        if (n !== null) ratio.value = n
      },
      (error: unknown) => reportApiError(error, '兑换比例读取失败'),
    )
    exchangeablePoints().then(
      (n) => (cap.value = n),
      (error: unknown) => reportApiError(error, '可兑换积分读取失败'),
    )
    void ledger.refresh()
  }

  function exchange(): void {
    sheet.error = ''
    if (ratio.value <= 0) return
    const outcome = checkPoints(sheet.typed, cap.value)
    if ('refused' in outcome) {
      sheet.error = outcome.refused
      return
    }
    checked = outcome.points
    asking.value = true
  }

  const sending = useSingleFlight(async (): Promise<void> => {
    try {
      await exchangePoints(checked)
    } catch (error) {
      reportApiError(error, { title: '兑换失败', icon: 'error' })
      return
    }
    sheet.open = false
    void toast({ title: '兑换成功', icon: 'success' })
    loadBalance()
    void ledger.refresh()
  })

  async function answer(action: string): Promise<boolean> {
    if (action === 'confirm') await sending.run()
    asking.value = false
    return true
  }

  return { balance, ratio, cap, ledger, sheet, asking, busy: sending.busy, show, exchange, answer }
}
