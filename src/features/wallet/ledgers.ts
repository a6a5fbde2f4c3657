import type { ListPage } from '@/common/request'
import { goldCoinLines, pointLines, silverCoinLines } from '@/api/UserCenter'
import type { CoinDetailRow, GoldCoinDetailRow, LedgerQuery } from '@/api/records/UserCenter'

/**
 * The ledgers the wallet pages list, each as its page shows it: the action, the page size, the
 * order it asks for, and how a line is drawn and coloured.
 */
export type LedgerName = 'goldDetail' | 'silverDetail' | 'clientSilver' | 'clientGold' | 'points'

export type LineColour = 'in' | 'out' | 'none'

/** A ledger line as drawn: what it was, when, the figure on the right and its colour, and the balance under it. */
export interface DrawnLine {
  remark: string
  time: string
  figure: string
  colour: LineColour
  balance: string | null
}

interface Ledger<R> {
  fetch: (query: LedgerQuery) => Promise<ListPage<R>>
  pageSize: number
  sort: { Sort: string; SortType: string } | null
  draw: (row: R) => DrawnLine
}

const goldColour = (income: number | null): LineColour => (income === 1 ? 'in' : income === 0 ? 'out' : 'none')
const signed = (v: number): string => (v > 0 ? `+${v}` : String(v))

/** Silver lines: red below 0, green above, nothing at 0. */
const silverLine = (r: CoinDetailRow): DrawnLine => ({
  remark: r.REMARK,
  time: r.ADD_TIME,
  figure: r.VALUE === 0 ? '' : signed(r.VALUE),
  colour: r.VALUE > 0 ? 'in' : r.VALUE < 0 ? 'out' : 'none',
  balance: null,
})

/** Points lines: red at 0 or below, green above. */
const pointsLine = (r: CoinDetailRow): DrawnLine => ({ remark: r.REMARK, time: r.ADD_TIME, figure: signed(r.VALUE), colour: r.VALUE > 0 ? 'in' : 'out', balance: null })

export const LEDGERS: { [K in LedgerName]: Ledger<K extends 'silverDetail' | 'clientSilver' | 'points' ? CoinDetailRow : GoldCoinDetailRow> } = {
  goldDetail: {
    fetch: goldCoinLines,
    pageSize: 20,
    sort: null,
    draw: (r) => {
      const colour = goldColour(r.IS_INCOME)
      return { remark: r.REMARK, time: r.CREATE_TIME, figure: colour === 'none' ? '' : `￥${r.AMOUNT}`, colour, balance: null }
    },
  },
  silverDetail: { fetch: silverCoinLines, pageSize: 20, sort: null, draw: silverLine },
  clientSilver: { fetch: silverCoinLines, pageSize: 10, sort: null, draw: silverLine },
  clientGold: {
    fetch: goldCoinLines,
    pageSize: 10,
    sort: { Sort: 'CREATE_TIME', SortType: 'DESC' },
    draw: (r) => {
      const colour = goldColour(r.IS_INCOME)
      return { remark: r.REMARK, time: r.CREATE_TIME, figure: colour === 'none' ? '' : String(r.AMOUNT), colour, balance: `￥${r.BALANCE}` }
    },
  },
  points: { fetch: pointLines, pageSize: 10, sort: { Sort: 'ADD_TIME', SortType: 'DESC' }, draw: pointsLine },
}
