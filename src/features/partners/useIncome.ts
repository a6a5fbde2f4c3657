import { ref, shallowRef } from 'vue'
import { openPage } from '@/platform'
import { brokerIncome, channelIncomes, incomeTotals, type BrokerIncome, type ChannelIncome, type IncomeTotals } from '@/api/AttractInvestment'
import { reportApiError } from '@/common/request'
import { useUserStore } from '@/app/store'
import { useCertificationGate } from '@/shared/certification-gate'
import { INCOME_PERIODS, periodIndex, WITHDRAW_PAGE } from './income'

/**
 * "我的收益": the totals asked on every showing, the broker and channel income of the chosen
 * period (an answer for a period no longer chosen is dropped; a refused channel list keeps its
 * rows and says why), and the withdrawal behind the personal-verification gate.
 */
export function useIncome() {
  const tab = ref(0)
  const totals = shallowRef<IncomeTotals>({ PendingSettlement: null, TotalRevenue: null })
  const broker = shallowRef<BrokerIncome>({ Income: null, InitialIncome: null, Percentage: null })
  const channels = shallowRef<ChannelIncome[]>([])
  const user = useUserStore()
  const gate = useCertificationGate()

  const periodOf = (index: number) => INCOME_PERIODS[index]?.id ?? 1

  function askTotals(): void {
    incomeTotals().then(
      (answer) => answer && (totals.value = answer),
      () => undefined,
    )
  }

  function askPeriod(): void {
    const time = periodOf(tab.value)
    const current = () => periodOf(tab.value) === time
    brokerIncome(time).then(
      (answer) => answer && current() && (broker.value = answer),
      () => undefined,
    )
    channelIncomes(time).then(
      (rows) => current() && (channels.value = rows),
      (error: unknown) => current() && reportApiError(error, '渠道收益加载失败'),
    )
  }

  function open(index: unknown): void {
    tab.value = periodIndex(index)
    askPeriod()
  }

  function chooseTab(index: number): void {
    if (index === tab.value) return
    tab.value = periodIndex(index)
    askPeriod()
  }

  async function withdraw(): Promise<void> {
    // The gate reads the profile's state; a page opened straight by address asks for it first.
    if (user.status === '') await user.getInfo()
    if (await gate.requireCertified('incomeWithdraw')) void openPage(WITHDRAW_PAGE)
  }

  return { tab, totals, broker, channels, open, askTotals, chooseTab, withdraw }
}
