import { isRecord, text } from '@/api/records/read'

/** A product's sheet: its properties with the average prices of its packages, and its sections. */

export interface PackagePrice {
  drugPackage: string
  price: string
}

export interface BasicProperty {
  proprietaryName: string
  commonName: string
  dosageForms: string
  productSpecification: string
  manufacturer: string
  otc: string
  medInsurance: string
  cw: string
  priceRange: string
  englishName: string
  /** HTML text. */
  mainMaterial: string
  packagePrice: PackagePrice[]
}

/** A section's card: nothing ("暂无数据"), one HTML text, or its sub-sections with the first name of each (null: "暂无数据"). */
export type SheetCard =
  | { title: string; kind: 'none' }
  | { title: string; kind: 'html'; html: string }
  | { title: string; kind: 'subs'; subs: Array<{ title: string; first: string | null }> }

export interface ProductSheet {
  basicProperty: BasicProperty
  cards: SheetCard[]
}

const FIELDS = [
  'proprietaryName', 'commonName', 'dosageForms', 'productSpecification', 'manufacturer',
  'otc', 'medInsurance', 'cw', 'priceRange', 'englishName', 'mainMaterial',
] as const

export const emptySheet = (): ProductSheet => ({
  basicProperty: { ...(Object.fromEntries(FIELDS.map((f) => [f, ''])) as Omit<BasicProperty, 'packagePrice'>), packagePrice: [] },
  cards: [],
})

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

function card(value: unknown): SheetCard | null {
  if (!isRecord(value)) return null
  const title = text(value.attribute)
  const elements = listOf(value.value)
  if (elements.length === 0) return { title, kind: 'none' }
  if (elements.length === 1) return { title, kind: 'html', html: text(elements[0]) }
  return {
    title,
    kind: 'subs',
    subs: elements.filter(isRecord).map((sub) => {
      const [first] = listOf(sub.value)
      return { title: text(sub.attribute), first: first === undefined ? null : isRecord(first) ? text(first.name) : text(first) }
    }),
  }
}

/** The sheet of a content text; null when it holds none (not JSON, or no record). */
export function parseProductSheet(content: string): ProductSheet | null {
  if (!content) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const basic = isRecord(parsed.basicProperty) ? parsed.basicProperty : {}
  const sheet = emptySheet()
  for (const field of FIELDS) sheet.basicProperty[field] = text(basic[field])
  sheet.basicProperty.packagePrice = listOf(basic.packagePrice)
    .filter(isRecord)
    .map((p) => ({ drugPackage: text(p.drugPackage), price: text(p.price) }))
  sheet.cards = listOf(parsed.pedia).map(card).filter((c): c is SheetCard => c !== null)
  return sheet
}

/** The head's name line: the brand, then "【" the generic name "】" (each only when given). */
export function productNameLine(basic: Pick<BasicProperty, 'proprietaryName' | 'commonName'>): string {
  return `${basic.proprietaryName}${basic.commonName ? `【${basic.commonName}】` : ''}`
}
