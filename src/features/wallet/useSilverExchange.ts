import { computed, reactive, ref } from 'vue'
import { goldCoins, exchangeGoldForSilver, silverPerGold } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { toast } from '@/platform'
import { fenOf } from '@/rules/coins'
import { goldNeededText, silverFieldState } from './rules'

/**
 * The agent's gold coins and their exchange into silver coins at the server's ratio: the balance
 * and the ratio are read each time the page is shown; the exchange waits for the ratio, asks
 * before it spends, and one exchange runs at a time.
 */
export function useSilverExchange() {
  const balance = ref<number | null>(null)
  /** Silver coins for one gold coin; 0 until it has come. */
  const ratio = ref(0)
  const sheet = reactive({ open: false, typed: '', error: '', goldFen: 0 })
  const asking = ref(false)
  const short = ref(false)

  async function load(): Promise<void> {
    const [gold, perGold] = await Promise.allSettled([goldCoins(), silverPerGold()])
    if (gold.status === 'fulfilled') balance.value = gold.value
    else reportApiError(gold.reason, '金币余额读取失败')
    if (perGold.status === 'fulfilled') ratio.value = perGold.value
    else reportApiError(perGold.reason, '兑换比例读取失败')
  }

  const ready = computed(() => ratio.value > 0)
  const needed = computed(() => goldNeededText(sheet.goldFen))

  function setSheet(open: boolean): void {
    sheet.open = open
  }

  function setShort(open: boolean): void {
    short.value = open
  }

  /** The shortage dialog's "去充值": the dialog and the sheet close; the caller opens the top-up page. */
  function leaveForRecharge(): void {
    short.value = false
    sheet.open = false
  }

  function typed(value: string): void {
    sheet.typed = value
    const state = silverFieldState(value, ratio.value)
    sheet.error = state.error
    if (state.goldFen !== null) sheet.goldFen = state.goldFen
  }

  /** "兑换": the field must hold a positive whole number; then the shortage dialog or the question. */
  function exchange(): void {
    if (!ready.value) return
    const state = silverFieldState(sheet.typed, ratio.value)
    if (state.error || state.goldFen === null) {
      sheet.error = state.error || '请输入正整数'
      return
    }
    sheet.error = ''
    sheet.goldFen = state.goldFen
    if (balance.value === null || state.goldFen > fenOf(balance.value)) short.value = true
    else asking.value = true
  }

  const sending = useSingleFlight(async (): Promise<boolean> => {
    try {
      await exchangeGoldForSilver(Number(sheet.typed))
    } catch (error) {
      reportApiError(error, { title: '兑换失败', icon: 'error' })
      return false
    }
    sheet.open = false
    void toast({ title: '兑换成功', icon: 'success' })
    void load()
    return true
  })

  /** The question's buttons: confirm keeps it open and busy until the answer. */
  async function answer(action: string): Promise<boolean> {
    if (action === 'confirm') await sending.run()
    asking.value = false
    return true
  }

  return { balance, ratio, ready, sheet, needed, asking, short, busy: sending.busy, load, setSheet, setShort, leaveForRecharge, typed, exchange, answer }
}
