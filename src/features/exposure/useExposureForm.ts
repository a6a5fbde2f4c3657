/*
 * Holds the state of the exposure order form and runs its steps from the received target to the
 * payment page. The target brings the jobs, a picked job brings its price, and cost, unit price
 * and customer text are computed from the one reactive form. Customers come back from a separate
 * picker page over the page channel. Ordering has two stages: the first checks the form and the
 * balance and opens the confirmation, the second places the order. Answers that can arrive late
 * are compared with the current job or request before they touch the form.
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { buildUrl, openPage, toast, usePage } from '@/platform'
import { drugPushPrice, placeDrugPushOrder, pushOrgTypes, type PushOrgType } from '@/api/TavroIndices'
import { goldCoins } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { goldCovers } from '@/shared/gold-check'
import { readIds } from '@/shared/customer-picker'
import {
  costOf,
  countChange,
  countDown,
  countUp,
  CUSTOMER_BUTTON,
  CUSTOMERS_CHOSEN,
  daysChange,
  emptyForm,
  EXPOSURE_PAY_TYPE,
  FUZZY,
  orderBody,
  orderProblem,
  ORDER_PAY_ROUTE,
  pickableOrgTypes,
  PRECISE,
  tabChange,
  targetCustomers,
  unitPrice,
  type PushKind,
} from './form'
import { readPromotionTarget, type PromotionTarget } from './target'

/** The customer picker of an exposure, opened beside the form. */
export const CUSTOMER_PICKER_ROUTE = '/pages/agent/user_center/varietyRecomOrder/ToDrugPushUsers'

/** What the form hands the customer picker. */
export interface PickerHandOver {
  /**
   * Taken when the picker opens; later changes to the form do not reach it.
   */
  data: { countyId: string; orgTypeId: string; jobId: string; needCoinNums: number; sendNums: number; sendDays: number }
  pusherList: string[]
  drugID: string
}

/**
 * The exposure order form: the target handed over by the county and channel step, the job and its
 * price, the count, days and chosen customers, the balance check and the order. The form keeps
 * everything while the top-up or the picker is open.
 */
export function useExposureForm() {
  const page = usePage()
  const target = shallowRef<PromotionTarget | null>(null)
  const orgTypes = shallowRef<PushOrgType[]>([])
  const form = reactive(emptyForm())
  const confirming = ref(false)
  const picking = ref(false)

  const cost = computed(() => costOf(form))
  const price = computed(() => unitPrice(form))
  const customers = computed(() => targetCustomers(form))
  const customerButton = computed(() => (form.customers.length > 0 ? CUSTOMERS_CHOSEN : CUSTOMER_BUTTON))

  // An unreadable payload changes nothing. The target is set before the jobs are asked for, so it
  // stays even when loading them fails.
  async function receive(payload: unknown) {
    const next = readPromotionTarget(payload)
    if (!next) return
    target.value = next
    try {
      orgTypes.value = pickableOrgTypes(await pushOrgTypes(next.CHANNEL_KEY))
    } catch (error) {
      reportApiError(error, '岗位加载失败')
    }
  }
  // The value returned by the subscription is run at unmount, which ends the listening with the
  // page.
  onBeforeUnmount(page.channel.on('acceptDataFromOpenerPage', (payload) => void receive(payload)))

  function openJobs() {
    if (orgTypes.value.length === 0) return void toast('暂无可选岗位')
    picking.value = true
  }

  // A later pick wins over a price still on its way.
  let asked = 0
  // Both ids are looked up in the loaded jobs; if either is missing, or there is no target yet,
  // the form stays as it was. Picking the same job again keeps its customers but asks for the
  // price anew.
  async function pickJob(orgTypeId: string, jobId: string) {
    picking.value = false
    const type = orgTypes.value.find((t) => t.Id === orgTypeId)
    const job = type?.OrgTypeJobs.find((j) => j.Id === jobId)
    const to = target.value
    if (!type || !job || !to) return
    if (form.jobId !== job.Id || form.orgTypeId !== type.Id) {
      // Customers chosen for another job are not of this one.
      form.customers = []
      // In this kind the count stands for the chosen customers, so it is emptied along with them.
      if (form.kind === PRECISE) form.count = 0
    }
    form.orgTypeId = type.Id
    form.jobId = job.Id
    form.jobLabel = `${type.Name}-${job.Name}`
    // The old job's price must not be used for the new one while the answer is on its way.
    form.price = null
    // Two quick picks take numbers 1 and 2; when the answer to 1 arrives, asked is 2, so both its
    // price and its error are ignored.
    const mine = ++asked
    try {
      const answer = await drugPushPrice({ drugId: to.DRUG_ID, countyId: to.COUNTY_ID, orgTypeId: type.Id, jobId: job.Id })
      if (mine === asked) form.price = answer
    } catch (error) {
      if (mine === asked) reportApiError(error, '价格加载失败')
    }
  }

  function tell(told: string) {
    if (told) void toast(told)
  }

  // The rules in countChange decide the count kept and the message, if any, so the typed value is
  // never stored directly.
  function setCount(typed: unknown) {
    const { count, told } = countChange(form, typed)
    form.count = count
    tell(told)
  }

  const count = {
    set: setCount,
    up() {
      const { count: next, told } = countUp(form)
      form.count = next
      tell(told)
    },
    down() {
      form.count = countDown(form)
    },
  }
  const days = {
    set(typed: unknown) {
      form.days = daysChange(form, typed)
    },
    up() {
      form.days = daysChange(form, form.days + 1)
    },
    down() {
      // Stops at 1 day; going up passes through daysChange, as typing does.
      if (form.days > 1) form.days -= 1
    },
  }

  function switchTab(kind: PushKind) {
    // Copies into the existing reactive object; replacing it would cut off the computed values and
    // the returned form.
    Object.assign(form, tabChange(form, kind))
  }

  async function chooseCustomers() {
    const to = target.value
    if (!form.jobId || !to) return void toast('请先选择推荐岗位')
    const handOver: PickerHandOver = {
      data: { countyId: to.COUNTY_ID, orgTypeId: form.orgTypeId, jobId: form.jobId, needCoinNums: cost.value, sendNums: form.count, sendDays: form.days },
      pusherList: [...form.customers],
      drugID: to.DRUG_ID,
    }
    // Remembered because the job may change before the picker answers.
    const jobAsked = form.jobId
    // The picker answers on the channel ("acceptDataFromOpenedPage" with {data}) and goes back.
    const opened = await openPage(CUSTOMER_PICKER_ROUTE, {
      events: {
        acceptDataFromOpenedPage: (payload) => {
          const ids = payload && typeof payload === 'object' && 'data' in payload ? readIds((payload as { data: unknown }).data) : []
          // An answer for a job no longer picked is dropped.
          if (ids.length === 0 || form.jobId !== jobAsked) return
          form.customers = ids
          // Keeps the count equal to the customers chosen: 12 ids give a count of 12.
          form.count = ids.length
        },
      },
    })
    // Sent once the page has opened; when openPage gives no page, nothing is sent.
    opened?.channel.emit('acceptDataFromOpenerPage', handOver)
  }

  // Places no order. Form problems are told before the balance is asked for, and a failed balance
  // query leaves the confirmation closed.
  const ordering = useSingleFlight(async () => {
    const problem = orderProblem(form)
    if (problem) return void toast(problem)
    let balance: number
    try {
      balance = await goldCoins()
    } catch (error) {
      return void reportApiError(error, '余额查询失败')
    }
    if (await goldCovers(cost.value, balance)) confirming.value = true
  })

  // The confirmation: its confirm button stays busy until the order's answer; any answer closes it.
  const placing = useSingleFlight(async () => {
    const to = target.value
    if (!to) return
    // Read before the request, so the payment page gets the amount as it stood at confirming, even
    // if the form changes meanwhile.
    const spent = cost.value
    try {
      const orderId = await placeDrugPushOrder(orderBody(to, form))
      confirming.value = false
      void openPage(buildUrl(ORDER_PAY_ROUTE, { orderId, totalAmount: spent, type: EXPOSURE_PAY_TYPE, goBackNum: 4 }))
    } catch (error) {
      // The dialog closes only when reportApiError returns a truthy value; otherwise it stays open
      // for another try.
      if (reportApiError(error, '下单失败')) confirming.value = false
    }
  })

  // Tells the dialog whether it may close. Cancelling is refused while an order is being placed;
  // confirming waits for the order and then allows closing if confirming was cleared.
  async function beforeClose(action: string): Promise<boolean> {
    if (action !== 'confirm') return !placing.busy.value
    await placing.run()
    return !confirming.value
  }

  return {
    target,
    orgTypes,
    form,
    cost,
    price,
    customers,
    customerButton,
    picking,
    confirming,
    openJobs,
    pickJob: (orgTypeId: string, jobId: string) => void pickJob(orgTypeId, jobId),
    count,
    days,
    switchTab,
    chooseCustomers: () => void chooseCustomers(),
    order: () => void ordering.run(),
    ordering,
    placing,
    beforeClose,
    FUZZY,
    PRECISE,
  }
}
