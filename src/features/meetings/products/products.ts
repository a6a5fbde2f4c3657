import type { ChooserProductRow, PendingProductEntry } from '@/api/MeetingExclusiveProduct'

/** The two lists of the product chooser. */
export type ChooserTab = 'catalogue' | 'own'

/** The tab labels of a class: for drugs "平台药品库" and "我代理的药品". */
export const tabLabels = (productClass: string): Record<ChooserTab, string> => ({ catalogue: `平台${productClass}库`, own: `我代理的${productClass}` })

/** The tag colour of a class on the product list. */
export function classTone(productClass: string): 'primary' | 'success' | 'warning' {
  return productClass === '医疗器械' ? 'success' : productClass === '特医食品' ? 'warning' : 'primary'
}

/** Devices and foods are named by their generic name alone; a drug (or a row of no class) also by its strength and packing. */
const namedAlone = (productClass: string): boolean => productClass === '医疗器械' || productClass === '特医食品'

/** The one display text of a product: "阿莫西林胶囊(0.25g*24粒/盒)" for a drug. */
export function productName(productClass: string, row: Pick<ChooserProductRow, 'YPTYMC' | 'YPGG' | 'XS' | 'DW' | 'BZDW'>): string {
  if (namedAlone(productClass)) return row.YPTYMC
  return `${row.YPTYMC}(${row.YPGG}*${row.XS}${row.DW}/${row.BZDW})`
}

/** A drug's packing as the chooser's row shows it after "规格：". */
export const packing = (row: Pick<ChooserProductRow, 'YPGG' | 'XS' | 'DW' | 'BZDW'>): string => `${row.YPGG}*${row.XS}${row.DW}/${row.BZDW}`

/** The entry a chosen row is saved as. */
export function pendingEntry(meetingId: string, productClass: string, row: ChooserProductRow): PendingProductEntry {
  const entry: PendingProductEntry = {
    MEETING_INFORMATION_ID: meetingId,
    DRUG_ID: row.DRUG_ID,
    branD_NAME: row.YPSPM,
    PRODUCT_TYPE: productClass,
    approvaL_NUMBER: row.YPPZWH,
    YPSCQY: row.YPSCQY,
    PRODUCT_NAME: productName(productClass, row),
  }
  if (namedAlone(productClass)) entry.INDICATION = row.INDICATION
  return entry
}

/**
 * The pending list after gathering the rows seen: every row whose product is chosen gives an
 * entry, unless that product has one already; the list keeps its order and grows at its end.
 */
export function gather(pending: readonly PendingProductEntry[], rows: readonly ChooserProductRow[], chosen: readonly string[], make: (row: ChooserProductRow) => PendingProductEntry): PendingProductEntry[] {
  const out = [...pending]
  const has = new Set(out.map((e) => e.DRUG_ID))
  for (const row of rows) {
    if (!chosen.includes(row.DRUG_ID) || has.has(row.DRUG_ID)) continue
    has.add(row.DRUG_ID)
    out.push(make(row))
  }
  return out
}

/** A tap on a row: its pending entry goes, and its product joins or leaves the chosen set. */
export function toggleChosen(chosen: readonly string[], pending: readonly PendingProductEntry[], drugId: string): { chosen: string[]; pending: PendingProductEntry[] } {
  return {
    pending: pending.filter((e) => e.DRUG_ID !== drugId),
    chosen: chosen.includes(drugId) ? chosen.filter((id) => id !== drugId) : [...chosen, drugId],
  }
}

/** The entries to save: the chosen ones among the pending, one per product, in their order. */
export function entriesToSave(pending: readonly PendingProductEntry[], chosen: readonly string[]): PendingProductEntry[] {
  const seen = new Set<string>()
  return pending.filter((e) => {
    if (!chosen.includes(e.DRUG_ID) || seen.has(e.DRUG_ID)) return false
    seen.add(e.DRUG_ID)
    return true
  })
}

/** The edit flag as pages pass it: "0" is read-only, anything else (or nothing) editable. */
export const isEditable = (flag: string | undefined): boolean => (flag ?? '1') !== '0'
