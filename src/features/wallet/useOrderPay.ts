import { computed, ref } from 'vue'
import { device, toast, usePageLeaving } from '@/platform'
import { payIndicesOrder } from '@/api/AgentDrugManagerV2'
import { aliRechargeOrder } from '@/api/AliPay'
import { payMeetingOrder } from '@/api/MeetingOrder'
import { payDrugPushOrder } from '@/api/TavroIndices'
import { createRechargeOrder, payCoinPurchase } from '@/api/UserCenter'
import { weChatRechargeOrder } from '@/api/WeChatPayV3'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { fenOfAmount } from '@/rules/coins'

/** How an order is paid: "0" gold coins, "1" WeChat Pay, "2" Alipay. */
export type PayKind = '0' | '1' | '2'

export interface PayKindRow {
  label: string
  value: PayKind
  icon: string
}

/** The kinds in the order the page lists them. */
export const PAY_KINDS: readonly PayKindRow[] = [
  { label: '微信支付', value: '1', icon: 'wechat-pay' },
  { label: '支付宝支付', value: '2', icon: 'alipay' },
  { label: '金币支付', value: '0', icon: 'gold-coin-o' },
]

export const RECHARGE = 'InverstMoney'

/** The orders paid from gold coins: the action, the success text and the pages back (null: the opener's `goBackNum`). */
export const GOLD_ORDERS: Readonly<Record<string, { pay: (id: string) => Promise<void>; done: string; back: number | null }>> = {
  Meeting: { pay: payMeetingOrder, done: '支付成功', back: null },
  TavroIndices: { pay: payIndicesOrder, done: '购买成功', back: null },
  BuyCoin: { pay: payCoinPurchase, done: '购买成功', back: 1 },
  DrugPushOrderPay: { pay: payDrugPushOrder, done: '购买成功', back: null },
}

const PROVIDERS: Record<'1' | '2', device.PaymentProvider> = { '1': 'wxpay', '2': 'alipay' }
const PROVIDER_MISSING: Record<'1' | '2', string> = { '1': '当前设备不支持微信支付', '2': '当前设备不支持支付宝支付' }

/** What the order-payment page reads once, from its query. */
export interface OrderPayQuery {
  orderId: string
  totalAmount: string
  type: string
  goBackNum: string
}

/** The answer of a provider's preparation refused in the server's envelope form, if it is one. */
function refusalOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return '支付下单失败'
  const r = answer as Record<string, unknown>
  if ('Tag' in r && Number(r.Tag) !== 1) return typeof r.Message === 'string' && r.Message ? r.Message : '支付下单失败'
  return null
}

/**
 * The order-payment page: pays a server-made order from the gold coins, or a recharge through
 * WeChat Pay or Alipay (every attempt a new recharge order). One payment at a time; once paid the
 * page only goes back.
 */
export function useOrderPay() {
  const order = ref<OrderPayQuery>({ orderId: '', totalAmount: '', type: '', goBackNum: '' })
  /** The kind the user chose; none at first (a gold-coin order needs no choice). */
  const chosen = ref<PayKind | ''>('')
  const paid = ref(false)
  const leaving = usePageLeaving()

  const isRecharge = computed(() => order.value.type === RECHARGE)
  const kinds = computed(() => PAY_KINDS.filter((k) => (isRecharge.value ? k.value !== '0' : k.value === '0')))
  const backPages = computed(() => {
    const n = Number.parseInt(order.value.goBackNum, 10)
    return Number.isFinite(n) && n > 0 ? n : 1
  })

  function open(query: Record<string, string | undefined>): void {
    order.value = { orderId: query.orderId ?? '', totalAmount: query.totalAmount ?? '', type: query.type ?? '', goBackNum: query.goBackNum ?? '' }
  }

  async function payWithGold(): Promise<void> {
    const row = GOLD_ORDERS[order.value.type]
    if (!row) {
      void toast('不支持的订单类型')
      return
    }
    try {
      await row.pay(order.value.orderId)
    } catch (error) {
      reportApiError(error, '支付失败')
      return
    }
    paid.value = true
    await toast({ title: row.done, icon: 'success' })
    void leaving.back(row.back ?? backPages.value)
  }

  async function recharge(kind: '1' | '2'): Promise<void> {
    const provider = PROVIDERS[kind]
    const providers = await device.payment.providers().catch(() => [] as string[])
    if (!providers.includes(provider)) {
      void toast(PROVIDER_MISSING[kind])
      return
    }
    const amount = order.value.totalAmount
    const fen = fenOfAmount(amount) ?? Math.round(Number(amount) * 100)
    let orderId: string
    let answer: unknown
    try {
      orderId = await createRechargeOrder(amount)
      order.value = { ...order.value, orderId }
      answer = kind === '1' ? await weChatRechargeOrder(orderId, fen) : await aliRechargeOrder(orderId, amount)
    } catch (error) {
      reportApiError(error, '支付下单失败')
      return
    }
    const refused = refusalOf(answer)
    if (refused) {
      void toast(refused)
      return
    }
    if (kind === '1' && ((answer as Record<string, unknown>).appid ?? null) === null) {
      void toast('微信支付下单失败：缺少appid')
      return
    }
    try {
      await device.payment.pay({ provider, orderInfo: answer })
    } catch {
      void toast('支付失败')
      return
    }
    paid.value = true
    void toast({ title: '支付成功', icon: 'success' })
    void leaving.back(backPages.value, 500)
  }

  const paying = useSingleFlight(async (): Promise<void> => {
    if (paid.value) return
    const kind = chosen.value || '0'
    if (kind === '0') {
      if (!isRecharge.value) await payWithGold()
      return
    }
    if (isRecharge.value) await recharge(kind)
  })

  return { order, chosen, kinds, isRecharge, paid, busy: paying.busy, open, pay: paying.run }
}
