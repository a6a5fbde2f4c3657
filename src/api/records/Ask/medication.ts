import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'
import type { ArticleRecord, AskCategory } from './encyclopedia'

/** 'U' western medicines, 'Z' Chinese medicines. */
export type MedicineKind = 'U' | 'Z'

/** A product found by name. */
export interface ProductHit {
  Id: string
  commonName: string
  manufacturer: string
}

/** A medication entry of a category, with the number of its products. */
export interface MedicationEntry {
  Id: string
  CATORY_ID: string
  name: string
  count: number
  comment: string
}

/** The head of an entry's page; its `Id` keys the entry's products. */
export interface EntryHeader {
  Id: string
  title: string
  count: number
  tag: string
}

/** A product of an entry. */
export interface ProductRow {
  Id: string
  commonName: string
  dosageForms: string
  productSpecification: string
  manufacturer: string
  otc: string
  medInsurance: string
  cw: string
}

const hasId = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

export function readProductHit(value: unknown): ProductHit | null {
  if (!isRecord(value) || !hasId(value.Id)) return null
  return { Id: text(value.Id), commonName: text(value.commonName), manufacturer: text(value.manufacturer) }
}

export function readMedicationEntry(value: unknown): MedicationEntry | null {
  if (!isRecord(value) || !hasId(value.Id)) return null
  return { Id: text(value.Id), CATORY_ID: text(value.CATORY_ID), name: text(value.name), count: num(value.count), comment: text(value.comment) }
}

/** The header; null without an `Id`, since the products cannot be asked for then. */
export function readEntryHeader(value: unknown): EntryHeader | null {
  if (!isRecord(value) || !hasId(value.Id) || text(value.Id) === '') return null
  return { Id: text(value.Id), title: text(value.title), count: num(value.count), tag: text(value.tag) }
}

export function readProductRow(value: unknown): ProductRow | null {
  if (!isRecord(value) || !hasId(value.Id)) return null
  return {
    Id: text(value.Id),
    commonName: text(value.commonName),
    dosageForms: text(value.dosageForms),
    productSpecification: text(value.productSpecification),
    manufacturer: text(value.manufacturer),
    otc: text(value.otc),
    medInsurance: text(value.medInsurance),
    cw: text(value.cw),
  }
}

type Paged = { PageSize: number; PageIndex: number }

/** The categories of a kind of medicine. */
export const AskCategories = endpoint<{ query: { type: MedicineKind }; answer: AskCategory[] }>('GET', '/Ask/AskCategories')

/** One page of a category's entries, those whose name holds `name` ('' for all). */
export const AskCategoryChilds = endpoint<{ query: { categoryId: string; name: string } & Paged; answer: MedicationEntry[] }>('GET', '/Ask/AskCategoryChilds')

export const AskChildAttach = endpoint<{ query: { childId: string }; answer: EntryHeader }>('GET', '/Ask/AskChildAttach')

/** One page of the products under an entry's header. */
export const AskProducts = endpoint<{ query: { attachId: string } & Paged; answer: ProductRow[] }>('GET', '/Ask/AskProducts')

/** A product's sheet, JSON text in `CONTENT`. */
export const AskProductDetail = endpoint<{ query: { productId: string }; answer: ArticleRecord }>('GET', '/Ask/AskProductDetail')

/** One page of the products whose name holds `name`. */
export const AskProduct = endpoint<{ query: { name: string } & Paged; answer: ProductHit[] }>('GET', '/Ask/AskProduct')
