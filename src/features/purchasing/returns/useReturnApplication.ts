import { computed, reactive, ref, watch } from 'vue'
import { goBack, SESSION_KEYS, sessionStore, toast, usePage } from '@/platform'
import { applyForReturn, latestReturnOfLine, returnById, type DrugOrderRefundRecord } from '@/api/DrugOrderRefund'
import { isRecord } from '@/api/records/read'
import { reportApiError } from '@/common/request'
import { useUserStore } from '@/app/store'
import { useSingleFlight } from '@/common/use-request'
import { impliedPrice, modeOf, newReturnForm, overLimitText, REFUSED, returnAmount, returnProblem, type ReturnMode } from './returns'

/**
 * One line's return: chosen by how the page was opened (from the order detail, by the line's id,
 * or from the return list or a notice, by the return's id), then fixed once the load has answered.
 * A load that fails leaves the page without a form to send, so a line with a return on its way
 * never gets a second one by mistake.
 */
export function useReturnApplication() {
  const user = useUserStore()
  const page = usePage()
  const form = reactive<DrugOrderRefundRecord>(newReturnForm({ name: '', mobile: '' }))
  /** 'loading' until the load answers; 'failed' when it could not. */
  const mode = ref<ReturnMode | 'loading' | 'failed'>('loading')
  /** The line's received packs, when the order detail handed the line over. */
  const limit = ref<number | null>(null)
  /** The line's price per pack, likewise. */
  const price = ref<number | null>(null)
  /** The order line a repeated application from the list goes to. */
  const listLineId = ref('')
  let query = { id: '', fromList: false }
  /** The return the load found, for the price a refused one implies. */
  let loadedRecord: DrugOrderRefundRecord | null = null

  const editable = computed(() => mode.value === 'new' || mode.value === 'again' || mode.value === 'refusedView')
  /** The line an application goes to: the page's line, or in a view the list row's (or the record's own). */
  const lineId = computed(() => (mode.value === 'refusedView' ? listLineId.value || form.ORDER_DETAIL_ID : query.id))
  // Opened without a line (by its address alone) there is nothing to apply for: no button.
  const button = computed(() => {
    if (!lineId.value) return ''
    if (mode.value === 'new' || mode.value === 'again') return '提交'
    return mode.value === 'refusedView' ? '再次提交' : ''
  })

  page.channel.on('acceptDataFromOpenerPage', (message) => {
    const line = isRecord(message) && isRecord(message.data) ? message.data : null
    if (!line) return
    if (Number.isFinite(Number(line.CONFIRM_RECEIVED_NUM))) limit.value = Number(line.CONFIRM_RECEIVED_NUM)
    if (Number.isFinite(Number(line.SALE_PRICE))) price.value = Number(line.SALE_PRICE)
    // Kept for this window: a reload of the page (which hears from no opener) still knows the
    // line's limit and price.
    if (typeof line.Id === 'string') sessionStore.set(SESSION_KEYS.returnLine, { id: line.Id, limit: limit.value, price: price.value })
    recompute(false)
  })

  /** The limit and price kept for the page's line when its opener handed them over earlier in this window. */
  function keptLine(lineId: string): void {
    const kept = sessionStore.get(SESSION_KEYS.returnLine)
    if (!isRecord(kept) || kept.id !== lineId) return
    if (limit.value === null && typeof kept.limit === 'number') limit.value = kept.limit
    if (price.value === null && typeof kept.price === 'number') price.value = kept.price
  }
  page.channel.on('acceptDataFromRefunlist', (message) => {
    const row = isRecord(message) && isRecord(message.data) ? message.data : null
    if (row && typeof row.ORDER_DETAIL_ID === 'string') listLineId.value = row.ORDER_DETAIL_ID
  })

  function fillContact(): void {
    if (mode.value !== 'new') return
    if (!form.CONTACT_NAME) form.CONTACT_NAME = String(user.name ?? '')
    if (!form.CONTACT_PHONE) form.CONTACT_PHONE = String(user.mobile ?? '')
  }

  /**
   * The amount for the quantity now (in the modes that change it). A quantity typed over the limit
   * is told and brought down to it at once, so the amount shown is always that of the quantity sent.
   */
  function recompute(tell: boolean): void {
    if (!editable.value) return
    if (tell && limit.value !== null && Number(form.REFUND_QUANTITY) > limit.value) {
      void toast(overLimitText(limit.value))
      form.REFUND_QUANTITY = limit.value
      return
    }
    const unit = mode.value === 'refusedView' ? impliedPrice(loadedRecord ?? form) : price.value
    if (unit !== null && form.REFUND_QUANTITY !== 0) form.REFUND_AMOUNT = returnAmount(unit, form.REFUND_QUANTITY)
    else if (form.REFUND_QUANTITY === 0 && mode.value === 'new') form.REFUND_AMOUNT = ''
  }

  watch(
    () => form.REFUND_QUANTITY,
    () => recompute(true),
  )

  async function load(): Promise<void> {
    if (!query.id) {
      mode.value = 'new'
      fillContact()
      return
    }
    mode.value = 'loading'
    let loaded: DrugOrderRefundRecord | null
    try {
      loaded = query.fromList ? await returnById(query.id) : await latestReturnOfLine(query.id)
    } catch (error) {
      reportApiError(error, '退货信息加载失败')
      mode.value = 'failed'
      return
    }
    loadedRecord = loaded
    // The mode first: the quantity a loaded return sets is then priced as its mode says.
    mode.value = modeOf(query.fromList, loaded)
    if (loaded) Object.assign(form, loaded)
    fillContact()
  }

  function open(q: Record<string, string>): void {
    query = { id: (q.id ?? '').trim(), fromList: q.type === '2' }
    if (query.id && !query.fromList) keptLine(query.id)
    // The contact of a new application is the signed-in user: the profile is loaded when the app has not yet.
    if (user.org_status === '') void user.getInfo().then(fillContact)
    void load()
  }

  const submitting = useSingleFlight(async () => {
    const problem = returnProblem(form, limit.value)
    if (problem) {
      void toast(problem)
      return
    }
    if (!lineId.value) return
    try {
      await applyForReturn(lineId.value, { ...form })
    } catch (error) {
      reportApiError(error, '提交失败')
      return
    }
    void toast('已提交订单')
    await goBack(1)
  })

  const showRefusal = computed(() => form.SELLER_AUDIT_STATUS === REFUSED && mode.value !== 'loading' && mode.value !== 'failed')

  return { form, mode, limit, editable, button, showRefusal, open, reload: load, submit: submitting.run, busy: submitting.busy }
}
