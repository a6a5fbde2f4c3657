/**
 * The minimum purchase of order picking as the agent types it and steps it: a number of packs
 * (decimals allowed), or the typed text itself while it does not begin with a number, which no
 * save accepts.
 */

export type Quantity = number | string

/** The leading number of a typed text (3a → 3, 2.5 → 2.5), or the text itself when it does not begin with one. */
export function typedQuantity(typed: string): Quantity {
  const lead = /^\d+(\.\d+)?/.exec(typed.trim())
  return lead ? Number(lead[0]) : typed
}

/** "-": one less while more than 1; it never goes below 1 this way, and leaves anything else alone. */
export const lessQuantity = (q: Quantity): Quantity => (typeof q === 'number' && q > 1 ? round(q - 1) : q)

/** "+": one more; an empty (or unreadable) quantity becomes 1. */
export const moreQuantity = (q: Quantity): Quantity => (typeof q === 'number' ? round(q + 1) : 1)

/** Steps of 1 on a decimal quantity stay the decimal the agent typed (2.5 → 3.5, not 3.4999…). */
const round = (n: number): number => Math.round(n * 1e6) / 1e6

/** The quantity a save sends, or null (with "最低采购数量必须大于0") when it is no number above 0. */
export const savableQuantity = (q: Quantity): number | null => (typeof q === 'number' && Number.isFinite(q) && q > 0 ? q : null)

/** The quantity as its field shows it. */
export const quantityText = (q: Quantity): string => String(q)

export const ORDER_PICKING_INTRO =
  '开启订单分拣功能后，当单笔订单采购量达到您设置的“最低采购量”时，该订单默认会由您来分配配送企业配送，点击“订单分拣”菜单，可查看所有待分拣和已分拣的订单。医疗机构在下单时也可以自己选择配送企业配送，这种情况订单分拣里就不会出现该订单。'
