/**
 * The demo's wallets beyond the opening balances of `coins.ts`: the ledger lines that led to those
 * balances, the orders waiting to be paid from gold coins, the conversion ratios and the gold
 * coins spent on three-guarantee purchases.
 *
 * 王磊 (13800000003, the free agent whose user centre shows "我的金币") has 21 gold-coin lines
 * ending at his 30 gold coins, 12 silver-coin lines ending at 50, 300 points, an unpaid meeting fee
 * (order 9, 12.50), an index order (11, 8.00), an exposure order (12, 5.00) and 11 spending records
 * in three townships of 太原市. 刘福生 (13800000005) has 1250 points and a meeting fee of 40.00
 * (order 10) the free agent may not pay. The silver-coin market opens with three offers of three
 * clients; 王磊 has four withdrawals filed before, 刘福生 one bank card.
 */
import type { AreaKey } from './areas.ts'
import { USER } from './people.ts'

/** Silver coins given for one gold coin. */
export const SILVER_PER_GOLD = 10
/** Points that buy one gold coin. */
export const POINTS_PER_GOLD = 100

/** One line of a user's history before the opening balance: oldest first, amounts in fen (or whole coins/points). */
export interface HistoryLine {
  userId: string
  kind: 'gold' | 'silver' | 'points'
  amount: number
  reason: string
  at: string
}

const day = (n: number): string => {
  const d = new Date(Date.UTC(2025, 5, 1 + n * 9, 2 + (n % 8), (n * 7) % 60, 0))
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const GOLD_REASONS: Array<[string, number]> = [
  ['金币充值', 5000],
  ['邀请收藏', -300],
  ['邀请关注', -150],
  ['购买指数', -800],
  ['会议费用', -1250],
  ['积分兑换金币', 200],
  ['金币兑换银币', -150],
]

/** 王磊's gold: 21 lines whose sum is his opening 30 gold coins (3000 fen). */
function goldHistory(): HistoryLine[] {
  const lines: HistoryLine[] = []
  for (let n = 0; n < 20; n++) {
    const [reason, amount] = GOLD_REASONS[n % GOLD_REASONS.length]
    lines.push({ userId: USER.freeAgent, kind: 'gold', amount, reason, at: day(n) })
  }
  const sum = lines.reduce((s, l) => s + l.amount, 0)
  lines.push({ userId: USER.freeAgent, kind: 'gold', amount: 3000 - sum, reason: sum < 3000 ? '金币充值' : '金币消费', at: day(20) })
  return lines
}

/** 王磊's silver: 12 lines summing to his opening 50, a zero among them. */
function silverHistory(): HistoryLine[] {
  const amounts = [100, -20, 0, -30, 15, -10, 40, -25, -10, 5, -15, 0]
  const reasons = (a: number) => (a > 0 ? '金币兑换银币' : a < 0 ? '银币消费' : '银币冻结解除')
  const lines = amounts.map((amount, n) => ({ userId: USER.freeAgent, kind: 'silver' as const, amount, reason: reasons(amount), at: day(n) }))
  return lines
}

function pointsHistory(userId: string, total: number): HistoryLine[] {
  const earned = [total + 200, -100, -100]
  return earned.map((amount, n) => ({ userId, kind: 'points' as const, amount, reason: amount > 0 ? '会议签到积分' : '积分兑换金币', at: day(n) }))
}

/** The lines before the opening balances. */
export const walletHistory: readonly HistoryLine[] = [
  ...goldHistory(),
  ...silverHistory(),
  ...pointsHistory(USER.freeAgent, 300),
  ...pointsHistory(USER.villageDoctor, 1250),
]

/** Points each user holds before any ledger entry. */
export const openingPoints: Readonly<Record<string, number>> = {
  [USER.freeAgent]: 300,
  [USER.villageDoctor]: 1250,
}

export type PayableKind = 'Meeting' | 'TavroIndices' | 'BuyCoin' | 'DrugPushOrderPay'

/** An order the server made beforehand, paid once from the owner's gold coins. */
export interface PayableOrder {
  Id: string
  kind: PayableKind
  userId: string
  amountFen: number
  /** The ledger line's text once paid. */
  reason: string
}

export const payableOrders: readonly PayableOrder[] = [
  { Id: '9', kind: 'Meeting', userId: USER.freeAgent, amountFen: 1250, reason: '会议费用' },
  { Id: '10', kind: 'Meeting', userId: USER.villageDoctor, amountFen: 4000, reason: '会议费用' },
  { Id: '11', kind: 'TavroIndices', userId: USER.freeAgent, amountFen: 800, reason: '购买指数' },
  { Id: '12', kind: 'DrugPushOrderPay', userId: USER.freeAgent, amountFen: 500, reason: '药品曝光' },
]

/** One purchase paid in gold coins, at an institution in a township. */
export interface SpendRecord {
  userId: string
  drug: string
  maker: string
  strength: string
  units: number
  unit: string
  pack: string
  form: string
  institution: string
  town: AreaKey
  quantity: number
  priceFen: number
  at: string
}

const SPEND_ROWS: Array<[string, string, string, number, string, string, string]> = [
  ['阿莫西林胶囊', '哈药集团制药总厂', '0.25g', 24, '粒', '盒', '胶囊剂'],
  ['板蓝根颗粒', '广州白云山和记黄埔中药有限公司', '10g', 20, '袋', '包', '颗粒剂'],
  ['马来酸依那普利片', '扬子江药业集团有限公司', '10mg', 16, '片', '盒', '片剂'],
]
const INSTITUTIONS: Array<[string, AreaKey]> = [
  ['西楚村卫生室', 'qingyuanTown'],
  ['徐沟镇卫生院', 'xugouTown'],
  ['黄寨镇卫生院', 'huangzhaiTown'],
]

export const spendRecords: readonly SpendRecord[] = Array.from({ length: 11 }, (_, n) => {
  const [drug, maker, strength, units, unit, pack, form] = SPEND_ROWS[n % SPEND_ROWS.length]
  const [institution, town] = INSTITUTIONS[n % INSTITUTIONS.length]
  return { userId: USER.freeAgent, drug, maker, strength, units, unit, pack, form, institution, town, quantity: 2 + n, priceFen: 1250 + n * 100, at: day(n) }
})


/** The limits of a sale of silver coins: the fewest coins an offer holds, and the highest price per coin in fen. */
export const MIN_COIN_SELL = 2
export const COIN_SELL_CAP_FEN = 70
/** How long a purchase waits for its payment before it lapses and its offer opens again. */
export const COIN_BUY_LIFETIME_MS = 30 * 60 * 1000

/** A seeded offer of silver coins (the seller's coins were set aside when it was made). */
export interface SeedOffer {
  Id: string
  sellerId: string
  num: number
  priceFen: number
  at: string
}

/** Offers open for buying, by three clients; 刘福生's coins on offer are part of his history. */
export const seedOffers: readonly SeedOffer[] = [
  { Id: '5001', sellerId: USER.villageDoctor, num: 100, priceFen: 500, at: '2025-11-02 09:30:00' },
  { Id: '5002', sellerId: USER.healthCentrePurchaser, num: 50, priceFen: 300, at: '2025-11-05 14:10:00' },
  { Id: '5003', sellerId: USER.pharmacyClerk, num: 20, priceFen: 1400, at: '2025-11-08 16:45:00' },
]

/** The WeChat limits of one withdrawal, in fen. */
export const WITHDRAW_MIN_FEN = 30
export const WITHDRAW_MAX_FEN = 2000

/** Withdrawals filed before: 王磊's four, one by Alipay, in each review state but waiting. */
export const seedWithdrawals: ReadonlyArray<{ userId: string; type: number; amountFen: number; status: number; at: string }> = [
  { userId: USER.freeAgent, type: 1, amountFen: 1000, status: 2, at: '2025-08-01 10:00:00' },
  { userId: USER.freeAgent, type: 2, amountFen: 500, status: 2, at: '2025-08-15 10:00:00' },
  { userId: USER.freeAgent, type: 1, amountFen: 800, status: 3, at: '2025-09-01 10:00:00' },
  { userId: USER.freeAgent, type: 1, amountFen: 300, status: 1, at: '2025-09-20 10:00:00' },
]

/** 刘福生's bank card. */
export const seedBankCards: ReadonlyArray<{ Id: string; userId: string; number: string; bank: string; type: string; phone: string }> = [
  { Id: '8001', userId: USER.villageDoctor, number: '6222021234567890128', bank: '中国工商银行', type: '借记卡', phone: '13800000005' },
]
