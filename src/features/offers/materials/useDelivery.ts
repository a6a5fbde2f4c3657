/*
 * Keeps one delivery in a single reactive state, from the choice of area and job to the sent
 * material. Opening fills the state and loads the two choice lists; picks are looked up in those
 * lists, so a pick made before they arrive changes nothing. Once county, type and job are all set,
 * the price is fetched into the same state the computed values read. Sending first checks the
 * state and raises the confirmation, whose close hook runs the delivery and decides whether it may
 * close.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, modal, openPage, toast } from '@/platform'
import { deliverMaterial, deliveryPrice, saleChannelOrgTypes, type SaleChannelOrgType } from '@/api/AgentAd'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { agentUnlockAreas } from '@/api/UnlockCustomer'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { readIds } from '@/shared/customer-picker'
import {
  areaText,
  audienceOf,
  costOf,
  countDown,
  countUp,
  CUSTOMER_BUTTON,
  CUSTOMER_PICKER_ROUTE,
  CUSTOMERS_CHOSEN,
  emptyDelivery,
  FUZZY,
  GOLD_RECHARGE_ROUTE,
  modeChange,
  openedWith,
  pickableTypes,
  pickerProblem,
  PRECISE,
  prunedTree,
  sendBody,
  sendProblem,
  SUCCESS_ROUTE,
  typedCount,
  unitPrice,
  type DeliveryMode,
} from './delivery'

/** What the delivery page hands the customer picker. */
export interface PickerHandOver {
  data: ReturnType<typeof sendBody>
  pusherList: string[]
}

/**
 * The delivery page: the area and job, their prices and audience, the mode, the count or the
 * chosen customers, the confirmation and the delivery. The choices stay while the picker, the
 * success page or the recharge page is on top.
 */
export function useDelivery() {
  const state = reactive(emptyDelivery())
  const tree = shallowRef<AreaTreeNode[]>([])
  const orgTypes = shallowRef<SaleChannelOrgType[]>([])
  const areaLabel = ref('')
  const jobLabel = ref('')
  const areaIndices = ref<string[]>([])
  const confirming = ref(false)

  const cost = computed(() => costOf(state))
  const price = computed(() => unitPrice(state))
  const audience = computed(() => audienceOf(state))
  const customerButton = computed(() => (state.customers.length > 0 ? CUSTOMERS_CHOSEN : CUSTOMER_BUTTON))

  function open(query: Record<string, string | undefined>) {
    openedWith(state, query)
    // The two loads run side by side and each reports its own failure, so a failed area load still
    // leaves the jobs to choose from, and the other way round.
    agentUnlockAreas().then(
      (nodes) => (tree.value = prunedTree(nodes)),
      (error: unknown) => reportApiError(error, '区域加载失败'),
    )
    saleChannelOrgTypes().then(
      (types) => (orgTypes.value = pickableTypes(types)),
      (error: unknown) => reportApiError(error, '岗位加载失败'),
    )
  }

  // Only the answer to the latest choice sets the prices: a late one for an older choice is dropped.
  let asked = 0
  async function askPrice() {
    const { agentAdPhotoId, provinceId, cityId, countyId, orgTypeId, jobId } = state.form
    if (!countyId || !orgTypeId || !jobId) return
    // With k1 asked as 1 and k2 as 2, the answer to 1 finds the counter at 2 and is dropped,
    // whichever arrives first. A late failure is silenced by the same comparison.
    const mine = ++asked
    // Cleared before the request, so the former choice's price does not stand beside the new one
    // while waiting; after a failure it stays null.
    state.price = null
    try {
      const answer = await deliveryPrice({ adPhotoId: agentAdPhotoId ?? '', provinceId: provinceId ?? '', cityId: cityId ?? '', countyId, orgTypeId, jobId })
      if (mine === asked) state.price = answer
    } catch (error) {
      if (mine === asked) reportApiError(error, '价格加载失败')
    }
  }

  /** Customers chosen for one area and job are not of another. */
  function forgetCustomers() {
    if (state.customers.length === 0) return
    state.customers = []
    if (state.mode === PRECISE) state.form.sendNums = 0
  }

  function pickArea(ids: string[]) {
    const province = tree.value.find((p) => p.Id === ids[0])
    const city = province?.Childrens?.find((c) => c.Id === ids[1])
    const county = city?.Childrens?.find((c) => c.Id === ids[2])
    // Only the province is required. A missing city or county is stored as null below, and without
    // a county no price is asked.
    if (!province) return
    areaIndices.value = ids
    areaLabel.value = areaText(province, city, county)
    // Compared before the form is overwritten; after the assignments below the ids would always
    // match and the chosen customers would survive a move to another area.
    const changed = state.form.countyId !== (county?.Id ?? null) || state.form.cityId !== (city?.Id ?? null)
    state.form.provinceId = province.Id
    state.form.cityId = city?.Id ?? null
    state.form.countyId = county?.Id ?? null
    if (changed) forgetCustomers()
    if (state.form.orgTypeId) void askPrice()
  }

  function pickJob(orgTypeId: string, jobId: string) {
    const type = orgTypes.value.find((t) => t.Id === orgTypeId)
    const job = type?.OrgTypeJobs.find((j) => j.Id === jobId)
    if (!type || !job) return
    // Picking the same type and job again keeps the customers. As with the area, the comparison
    // has to come before the form takes the new ids.
    if (state.form.orgTypeId !== type.Id || state.form.jobId !== job.Id) forgetCustomers()
    jobLabel.value = `${type.Name}-${job.Name}`
    state.form.orgTypeId = type.Id
    state.form.jobId = job.Id
    if (state.form.countyId) void askPrice()
  }

  function switchMode(mode: DeliveryMode) {
    // The count is worked out while the state still holds the old mode; swapping these two lines
    // would hide from modeChange which mode is being left.
    state.form.sendNums = modeChange(state, mode)
    state.mode = mode
  }

  const tell = (told: string) => told && void toast(told)
  const count = {
    set(typed: string) {
      const { count: next, told } = typedCount(state, typed)
      state.form.sendNums = next
      tell(told)
    },
    up() {
      const { count: next, told } = countUp(state)
      state.form.sendNums = next
      tell(told)
    },
    down() {
      state.form.sendNums = countDown(state)
    },
  }

  async function chooseCustomers() {
    const problem = pickerProblem(state)
    if (problem) return void toast(problem)
    // The choice as it stands when the picker opens, for comparison when its answer comes. This
    // local name hides the price counter inside this function.
    const asked = { countyId: state.form.countyId, jobId: state.form.jobId }
    // The ids are copied into a new array, so a change to the handed list cannot reach the state;
    // the state changes only through the event below.
    const handOver: PickerHandOver = { data: sendBody(state), pusherList: [...state.customers] }
    const opened = await openPage(CUSTOMER_PICKER_ROUTE, {
      events: {
        acceptDataFromOpenedPage: (payload) => {
          // A payload of another shape yields no ids, and an empty list is ignored below, so the
          // earlier choice stays as it was.
          const ids = payload && typeof payload === 'object' && 'data' in payload ? readIds((payload as { data: unknown }).data) : []
          // An answer for an area or job no longer chosen is dropped.
          if (ids.length === 0 || state.form.countyId !== asked.countyId || state.form.jobId !== asked.jobId) return
          state.customers = ids
          // The count follows the list: three ids make it 3.
          state.form.sendNums = ids.length
        },
      },
    })
    opened?.channel.emit('acceptDataFromOpenerPage', handOver)
  }

  function send() {
    const problem = sendProblem(state)
    if (problem) return void toast(problem)
    confirming.value = true
  }

  // The confirmation's confirm stays busy until the answer; any answer closes it.
  const delivering = useSingleFlight(async () => {
    // Read before the first await, so the handling of the outcome uses the mode the body was built
    // with, even if the state changes meanwhile.
    const mode = state.mode
    let outcome: Awaited<ReturnType<typeof deliverMaterial>>
    try {
      outcome = await deliverMaterial(sendBody(state))
    } catch (error) {
      if (reportApiError(error, '投放失败')) confirming.value = false
      return
    }
    confirming.value = false
    if (outcome.sent) return void openPage(buildUrl(SUCCESS_ROUTE, { type: 'ad', CoinType: mode, info: JSON.stringify(outcome.result) }))
    if (mode === FUZZY) return void toast(outcome.message)
    // The cancel button carries the recharge here, so cancel leads to the recharge page, while
    // confirm just returns to the choices.
    const { cancel } = await modal({ title: '提示', content: outcome.message, cancelText: '去充值', confirmText: '重新选择' })
    if (cancel) void openPage(GOLD_RECHARGE_ROUTE)
  })

  // Any action but confirm may close the dialog unless a delivery is running. Confirm waits for
  // the delivery and then closes only if it cleared the confirming flag, so a failure that left
  // the flag set keeps the dialog open.
  async function beforeClose(action: string): Promise<boolean> {
    if (action !== 'confirm') return !delivering.busy.value
    await delivering.run()
    return !confirming.value
  }

  return {
    state,
    tree,
    orgTypes,
    areaLabel,
    jobLabel,
    areaIndices,
    confirming,
    cost,
    price,
    audience,
    customerButton,
    open,
    pickArea,
    pickJob,
    switchMode,
    count,
    chooseCustomers: () => void chooseCustomers(),
    send,
    delivering,
    beforeClose,
  }
}
