import { computed, ref, shallowRef, watch } from 'vue'
import { modal, toast } from '@/platform'
import { deliveryCompanyOffers, drugChannelSettings, type DeliveryCompanyOffer, type DrugChannelSettings } from '@/api/DrugOrder'
import { applyForPurchaseRelation } from '@/api/DeliveryCompanySettings'
import { reportApiError } from '@/common/request'
import type { CartItem } from '@/features/purchasing/store'
import { useSingleFlight } from '@/common/use-request'
import { ORDER_FIRST, ORDER_FIRST_NAME, pickerMode, relationState, type DeliveryChoice, type PickerMode } from './delivery-picker'
import { quantityOf } from './quantity'

export interface PickedDelivery {
  /** The quantity, in packs. */
  num: number
  /** The company chosen; the pseudo company in order-first mode; null when none was chosen. */
  orginfo: DeliveryChoice | null
}

export interface CompanyRow extends DeliveryCompanyOffer {
  ticked: boolean
}

export interface DeliveryPickerInputs {
  drugId: () => string
  cartInfo: () => CartItem | null | undefined
  /** The sheet closes (the holder owns whether it shows). */
  close: () => void
  /** "选好了" passed its test. */
  picked: (answer: PickedDelivery) => void
}

/** The choice a cart item holds. */
function choiceOfItem(item: CartItem): DeliveryChoice | null {
  if (item.DeliveryCompanyName === ORDER_FIRST_NAME) return { ...ORDER_FIRST }
  if (item.DELIVERY_COMPANY_ID === null || item.DELIVERY_COMPANY_ID === undefined || item.DELIVERY_COMPANY_ID === '') return null
  return { ORG_NAME: item.DeliveryCompanyName ?? '', ORG_ID: item.DELIVERY_COMPANY_ID, FirstPrice: item.DELIVERY_PRICE ?? null }
}

/**
 * The delivery-company picker of one drug at a time: the quantity, the companies with their
 * relation states, the order-first rule of the drug's channel, asking a company for a relation,
 * and "选好了". Answers that belong to an earlier drug are dropped, so a quick change of drug never
 * shows the companies or the threshold of the one before.
 */
export function useDeliveryPicker(inputs: DeliveryPickerInputs) {
  const quantity = ref('')
  const mode = ref<PickerMode>('none')
  const choice = shallowRef<DeliveryChoice | null>(null)
  const price = ref<number | null>(null)
  const companies = ref<CompanyRow[]>([])
  const settings = shallowRef<DrugChannelSettings | null>(null)
  /** The company of the given cart item, ticked whenever the list comes. */
  let rememberedCompany: string | null = null
  // Answers are kept only for the drug asked for now, and companies only from the latest request.
  let drugGeneration = 0
  let companyRequests = 0

  function setMode(next: PickerMode, keepChoice = false): void {
    const before = mode.value
    mode.value = next
    if (next === 'orderFirst') {
      choice.value = { ...ORDER_FIRST }
      price.value = null
    } else if (before === 'orderFirst' && next === 'company' && !keepChoice) {
      // Below the threshold again: the order no longer goes first to the agent, so nothing is chosen
      // until a company is tapped.
      choice.value = null
      price.value = null
      for (const row of companies.value) row.ticked = false
    }
  }

  const applyRule = (keepChoice = false) => setMode(pickerMode(mode.value, quantityOf(quantity.value), settings.value), keepChoice)

  async function loadCompanies(): Promise<void> {
    const drugId = inputs.drugId()
    const [drug, mine] = [drugGeneration, ++companyRequests]
    const current = () => drug === drugGeneration && mine === companyRequests
    try {
      const rows = await deliveryCompanyOffers(drugId)
      if (!current()) return
      companies.value = rows.map((row) => ({ ...row, ticked: rememberedCompany !== null && row.ORG_ID === rememberedCompany }))
    } catch (error) {
      if (!current()) return
      companies.value = []
      reportApiError(error, '配送企业加载失败')
    }
  }

  async function loadSettings(): Promise<void> {
    const drugId = inputs.drugId()
    const drug = drugGeneration
    try {
      const answer = await drugChannelSettings(drugId)
      if (drug !== drugGeneration) return
      settings.value = answer
    } catch {
      // No settings known: every quantity goes to a company of the client's choosing.
      if (drug !== drugGeneration) return
      settings.value = null
    }
    applyRule()
  }

  watch(
    inputs.drugId,
    (drugId) => {
      if (!drugId) return
      drugGeneration++
      settings.value = null
      void loadCompanies()
      void loadSettings()
    },
    { immediate: true },
  )

  watch(quantity, () => applyRule())

  watch(
    () => {
      const item = inputs.cartInfo()
      return item ? [item.Id, item.DRUG_COUNT, item.DELIVERY_COMPANY_ID, item.DELIVERY_PRICE, item.DeliveryCompanyName] : null
    },
    () => {
      const item = inputs.cartInfo()
      if (!item) return
      rememberedCompany = item.DELIVERY_COMPANY_ID || null
      for (const row of companies.value) row.ticked = rememberedCompany !== null && row.ORG_ID === rememberedCompany
      quantity.value = String(item.DRUG_COUNT ?? '')
      choice.value = choiceOfItem(item)
      price.value = item.DELIVERY_PRICE ?? null
      applyRule(true)
    },
    { immediate: true, flush: 'sync' },
  )

  function tapCompany(row: CompanyRow): void {
    const state = relationState(row.IsCertificationExchange)
    if (!state.choosable) {
      if (state.warning) void toast(state.warning)
      return
    }
    for (const other of companies.value) other.ticked = other === row
    mode.value = 'company'
    choice.value = { ORG_NAME: row.ORG_NAME, ORG_ID: row.ORG_ID, FirstPrice: row.FirstPrice }
    price.value = row.FirstPrice
  }

  const asking = useSingleFlight(async (row: CompanyRow): Promise<void> => {
    inputs.close()
    const { confirm } = await modal({ content: '确定要和该配送企业建立采购关系吗' })
    if (!confirm) return
    try {
      await applyForPurchaseRelation(row.ORG_ID)
    } catch (error) {
      reportApiError(error, '申请失败')
      return
    }
    void toast('已提交申请，请耐心等待配送企业确认')
    void loadCompanies()
  })

  function done(): void {
    const num = quantityOf(quantity.value)
    if (num === null) {
      void toast({ title: '请填写购买数量', icon: 'error' })
      return
    }
    inputs.picked({ num, orginfo: choice.value ? { ...choice.value } : null })
  }

  const chosenName = computed(() => (mode.value === 'orderFirst' ? ORDER_FIRST_NAME : (choice.value?.ORG_NAME ?? '')))

  return { quantity, mode, choice, price, companies, settings, chosenName, tapCompany, askRelation: asking.run, done }
}
