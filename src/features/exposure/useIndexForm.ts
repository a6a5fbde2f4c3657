/*
 * Holds the state of the index order form and connects it to the page, the price request and the
 * order request. The target arrives over the page channel and the prices by the city in the page's
 * query, independently of each other. Submitting needs both, and on success opens the payment
 * page.
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { buildUrl, onPageLoad, openPage, toast, usePage } from '@/platform'
import { indexPrices, placeIndexOrder, type IndexPrices } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { ORDER_PAY_ROUTE } from './form'
import { emptyIndexChoice, INDEX_PAY_TYPE, indexOrderBody, indexProblem, indexTotal, NO_PRICES, type Period } from './index-form'
import { readPromotionTarget, type PromotionTarget } from './target'

/** The Tavro index order form: the target, the city's prices, the index and period chosen, and the order. */
export function useIndexForm() {
  const page = usePage()
  const target = shallowRef<PromotionTarget | null>(null)
  const prices = shallowRef<IndexPrices>(NO_PRICES)
  // Tells loaded prices from the zeros of NO_PRICES, with which a chosen index and period already
  // total '0.00'.
  const pricesCame = ref(false)
  const choice = reactive(emptyIndexChoice())
  const total = computed(() => indexTotal(choice, prices.value))

  onBeforeUnmount(
    page.channel.on('acceptDataFromOpenerPage', (payload) => {
      const next = readPromotionTarget(payload)
      if (next) target.value = next
    }),
  )

  onPageLoad((query) => {
    // A failed request leaves pricesCame false, so submitting keeps stopping at the price message.
    void indexPrices(query.cityId ?? '').then(
      (answer) => {
        prices.value = answer
        pricesCame.value = true
      },
      (error: unknown) => reportApiError(error, '价格加载失败'),
    )
  })

  const submitting = useSingleFlight(
    async () => {
      // Once this passes, the index and period are both set, so the fallbacks in indexOrderBody do
      // not apply.
      const problem = indexProblem(choice, pricesCame.value)
      if (problem) return void toast({ title: problem, icon: 'error' })
      const to = target.value
      if (!to) return void toast({ title: '请重新选择购买渠道', icon: 'error' })
      // Kept before the request, so the payment page shows the total that was on screen when
      // submitting.
      const shown = total.value
      const orderId = await placeIndexOrder(indexOrderBody(to, choice, prices.value))
      void openPage(buildUrl(ORDER_PAY_ROUTE, { orderId, totalAmount: shown, type: INDEX_PAY_TYPE, goBackNum: 4 }))
    },
    { onFailure: '下单失败' },
  )

  return {
    target,
    prices,
    choice,
    total,
    // The typed text stays, but the marked chip wins over it.
    tapChip(index: number) {
      choice.chip = index
    },
    // Unmarks the chip so that the typed text counts again; with nothing typed, no index is
    // chosen.
    focusTyped() {
      choice.chip = -1
    },
    choosePeriod(period: Period) {
      choice.period = period
    },
    submit: () => void submitting.run(),
    submitting,
  }
}
