import { reactive, ref } from 'vue'
import { buildUrl, openPage, toast } from '@/platform'
import { buyOffer, coinPurchases, openOffers, ownOffers, revokeOffer, saleLimits, sellCoins, silverCoins } from '@/api/UserCenter'
import type { CoinBuy, CoinSellMetaInfo, CoinShop } from '@/api/records/UserCenter'
import { withLoadingCover } from '@/common/loading-cover'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCertificationGate } from '@/shared/certification-gate'
import { WALLET_ROUTES } from './routes'
import { checkSale } from './rules'
import { useLedger } from './useLedger'

/** A record's date as YYYY-MM-DD (empty when it has none). */
export const recordDate = (time: string): string => /^\d{4}-\d{2}-\d{2}/.exec(time.replace(/\//g, '-'))?.[0] ?? ''

function useSilverBalance() {
  const balance = ref(0)
  const load = (): void => {
    silverCoins().then(
      (n) => (balance.value = n),
      (error: unknown) => reportApiError(error, '银币余额读取失败'),
    )
  }
  return { balance, load }
}

/** The order-payment page for a purchase of silver coins (it goes back one page once paid). */
const payPurchase = (orderId: string, totalAmount: string) => openPage(buildUrl(WALLET_ROUTES.orderPay, { orderId, totalAmount, type: 'BuyCoin' }))

/**
 * The agent's silver coins and the offers open for buying (their first page under "加载中..."): a
 * purchase takes a whole offer and is paid on the order-payment page. The server decides whether the offer can still be bought.
 */
export function useSilverMarket() {
  const { balance, load: loadBalance } = useSilverBalance()
  const list = usePagedList<CoinShop>({ fetch: withLoadingCover(openOffers), pageSize: 10, pageHooks: true })
  const empty = list.empty
  const sheet = reactive({ open: false, offer: null as CoinShop | null })

  function show(): void {
    loadBalance()
    void list.refresh()
  }

  function choose(offer: CoinShop): void {
    sheet.offer = offer
    sheet.open = true
  }

  function setSheet(open: boolean): void {
    sheet.open = open
  }

  const buying = useSingleFlight(async (): Promise<void> => {
    const offer = sheet.offer
    if (!offer) return
    let id: string
    try {
      id = await buyOffer(offer.Id)
    } catch (error) {
      reportApiError(error, { title: '购买失败', icon: 'error' })
      return
    }
    sheet.open = false
    await payPurchase(id, offer.SELL_PRICE)
  })

  return { balance, list, empty, sheet, busy: buying.busy, show, choose, setSheet, buy: buying.run }
}

export const PURCHASE_TABS = ['待支付', '已支付', '已失效'] as const
export const SALE_TABS = ['未成交', '已成交', '已锁定'] as const

/**
 * The agent's purchases by payment state, 20 a page. Shown again (back from paying, say) the tab
 * loads again from page 1, so a purchase just paid leaves "待支付" at once.
 */
export function usePurchaseRecords() {
  const tab = ref(0)
  const list = usePagedList<CoinBuy, { payStatus: number }>({ fetch: coinPurchases, query: () => ({ payStatus: tab.value }), pageSize: 20, pageHooks: true })
  const empty = list.empty
  const chooseTab = (index: number): void => {
    tab.value = index
    void list.refresh({ clear: true })
  }
  const pay = (row: CoinBuy): void => void payPurchase(row.Id, row.BUY_PRICE)
  return { tab, list, empty, chooseTab, pay, show: () => void list.refresh() }
}

/**
 * The client's silver coins: the balance, the limits of a sale, the sale sheet behind the
 * certification gate, and the dated lines. A sale lowers the allowance shown at once.
 */
export function useSilverSale() {
  const { balance, load: loadBalance } = useSilverBalance()
  const limits = ref<CoinSellMetaInfo | null>(null)
  const ledger = useLedger('clientSilver')
  const gate = useCertificationGate()
  const sheet = reactive({ open: false, count: '', price: '', countError: '', priceError: '' })
  const asking = ref(false)
  let checked = { count: '', price: '' }

  function show(): void {
    loadBalance()
    saleLimits().then(
      (l) => (limits.value = l),
      (error: unknown) => reportApiError(error, '挂卖限制读取失败'),
    )
    void ledger.refresh()
  }

  async function openSale(): Promise<void> {
    if (await gate.requireCertified('silverSale')) sheet.open = true
  }

  function setSheet(open: boolean): void {
    sheet.open = open
  }

  function submit(): void {
    sheet.countError = ''
    sheet.priceError = ''
    if (!limits.value) return
    const refused = checkSale(sheet.count, sheet.price, limits.value)
    if (refused) {
      if (refused.field === 'count') sheet.countError = refused.text
      else sheet.priceError = refused.text
      return
    }
    checked = { count: sheet.count, price: sheet.price }
    asking.value = true
  }

  const selling = useSingleFlight(async (): Promise<void> => {
    try {
      await sellCoins(checked.count, checked.price)
    } catch (error) {
      reportApiError(error, { title: '操作失败', icon: 'error', reason: 'ignored' })
      return
    }
    sheet.open = false
    void toast({ title: '提交成功', icon: 'success' })
    if (limits.value) limits.value = { ...limits.value, allowSellNum: limits.value.allowSellNum - Number(checked.count) }
    loadBalance()
  })

  async function answer(action: string): Promise<boolean> {
    if (action === 'confirm') await selling.run()
    asking.value = false
    return true
  }

  return { balance, limits, ledger, sheet, asking, busy: selling.busy, show, openSale, setSheet, submit, answer }
}

/** The client's own offers by state, 20 a page; an open offer may be revoked after a question. */
export function useOwnOffers() {
  const tab = ref(0)
  const list = usePagedList<CoinShop, { status: number }>({ fetch: ownOffers, query: () => ({ status: tab.value }), pageSize: 20, pageHooks: true })
  const empty = list.empty
  const asked = ref<CoinShop | null>(null)

  const chooseTab = (index: number): void => {
    tab.value = index
    void list.refresh({ clear: true })
  }

  const revoking = useSingleFlight(async (): Promise<void> => {
    const row = asked.value
    asked.value = null
    if (!row) return
    try {
      await revokeOffer(row.Id)
    } catch (error) {
      reportApiError(error, { title: '撤销失败', icon: 'error', reason: 'ignored' })
      return
    }
    void toast({ title: '撤销成功', icon: 'success' })
    list.rows.value = list.rows.value.filter((r) => r.Id !== row.Id)
  })

  function answer(action: string): boolean {
    if (action === 'confirm') void revoking.run()
    else asked.value = null
    return true
  }

  return { tab, list, empty, asked, chooseTab, answer, ask: (row: CoinShop) => (asked.value = row), load: () => void list.refresh() }
}
