import defaultDrugPicture from '@/static/default-drug.svg'
import { pictureUrl } from '@/common/picture'

/** The drug catalogue record every drug list shows. */
export interface DrugRecord {
  DRUG_ID: string
  /** Generic name. */
  YPTYMC: string
  /** Manufacturer. */
  YPSCQY: string
  /** Dosage form. */
  JX: string
  /** Strength, e.g. "0.25g". */
  YPGG: string
  /** Units per pack. */
  XS: number | string
  /** Unit, e.g. "粒". */
  DW: string
  /** Pack unit, e.g. "盒". */
  BZDW: string
  /** Path of the first picture. */
  FIRSTMEDICINEPICTURES?: string | null
  /** Paths of all pictures, joined by commas. */
  MEDICINEPICTURES?: string | null
  /** The leaflet as rich text. */
  DRUGINSTRUCTIONS?: string | null
  MIN_PURCHASE_NUM?: number | null
  SUPPLY_PRICE?: number | string | null
  SUGGEST_PRICE?: number | string | null
}

export { defaultDrugPicture }

function part(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/** Strength*count unit/pack unit, e.g. "0.25g*24粒/盒"; missing pieces are left out with their mark. */
export function drugSpec(drug: Pick<DrugRecord, 'YPGG' | 'XS' | 'DW' | 'BZDW'>): string {
  const count = part(drug.XS)
  const unit = part(drug.DW)
  const pack = part(drug.BZDW)
  let text = part(drug.YPGG)
  if (count || unit) text += `${text ? '*' : ''}${count}${unit}`
  if (pack) text += `/${pack}`
  return text
}

/** A picture's address: server paths on the API host, full addresses as they are, else the default picture. */
export function drugPictureUrl(path: string | null | undefined): string {
  const value = part(path)
  return value ? pictureUrl(value) : defaultDrugPicture
}

/** Every picture of a drug, the first picture first, without repeats. */
export function drugPictures(drug: Pick<DrugRecord, 'FIRSTMEDICINEPICTURES' | 'MEDICINEPICTURES'>): string[] {
  const paths = [part(drug.FIRSTMEDICINEPICTURES), ...part(drug.MEDICINEPICTURES).split(',').map((p) => p.trim())].filter(Boolean)
  return [...new Set(paths)].map((p) => pictureUrl(p))
}

/** The picture a list shows for a drug. */
export function drugCover(drug: Pick<DrugRecord, 'FIRSTMEDICINEPICTURES' | 'MEDICINEPICTURES'>): string {
  return drugPictures(drug)[0] ?? defaultDrugPicture
}

function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = typeof value === 'number' ? value : Number(String(value).replace(/[,¥\s]/g, ''))
  return Number.isFinite(n) ? n : null
}

/** Two decimals, rounded half away from zero ("12.50"); nothing usable gives "0.00". */
export function formatMoney(value: unknown): string {
  const n = toNumber(value) ?? 0
  const sign = n < 0 ? -1 : 1
  // Shift by exponent text so 1.005 rounds to 1.01 rather than to the binary neighbour's 1.00.
  const abs = Math.abs(n)
  const rounded = String(abs).includes('e') ? Math.round(abs * 100) / 100 : Math.round(Number(`${abs}e2`)) / 100
  const text = rounded.toFixed(2)
  return sign < 0 && rounded !== 0 ? `-${text}` : text
}

/** `formatMoney` with the yuan mark: "¥12.50", "-¥3.00". */
export function formatYuan(value: unknown): string {
  const text = formatMoney(value)
  return text.startsWith('-') ? `-¥${text.slice(1)}` : `¥${text}`
}

const pad = (n: number) => String(n).padStart(2, '0')

function dateParts(value: Date | string | number | null | undefined): [number, number, number] | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'string') {
    // Server texts are read as written ("2024-03-05T10:00:00", "2024/3/5 10:00"), with no time-zone shift.
    const m = /^\s*(\d{4})[-/.年](\d{1,2})(?:[-/.月](\d{1,2}))?/.exec(value)
    if (m) return [Number(m[1]), Number(m[2]), Number(m[3] ?? 1)]
    return null
  }
  const date = value instanceof Date ? value : new Date(value)
  if (Number.isNaN(date.getTime())) return null
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
}

/** "YYYY-MM-DD"; the empty text for nothing or an unreadable value. */
export function formatDate(value: Date | string | number | null | undefined): string {
  const p = dateParts(value)
  return p ? `${p[0]}-${pad(p[1])}-${pad(p[2])}` : ''
}

/** The earliest day the date pickers offer: the same month and day ten years back (28 February for a 29 February). */
export function earliestDay(today: Date): Date {
  const day = new Date(today.getFullYear() - 10, today.getMonth(), today.getDate())
  return day.getMonth() === today.getMonth() ? day : new Date(today.getFullYear() - 10, today.getMonth() + 1, 0)
}

/** "YYYY-MM"; the empty text for nothing or an unreadable value. */
export function formatMonth(value: Date | string | number | null | undefined): string {
  const p = dateParts(value)
  return p ? `${p[0]}-${pad(p[1])}` : ''
}
