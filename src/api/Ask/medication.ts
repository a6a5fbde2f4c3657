/*
 * Fetches the medication guide: categories of a medicine kind, the entries in a category, an
 * entry's header and its products, then a product's sheet. Ids link the steps, as each call takes
 * one that names what to open. Lists that can grow long go through `receivePage` and the rest
 * through `receive` with a message of their own; `searchProducts` finds products by name without
 * going through the categories.
 */
import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { listOf } from '../records/list'
import { recordAnswer } from '../records/read'
import {
  AskCategories,
  AskCategoryChilds,
  AskChildAttach,
  AskProduct,
  AskProductDetail,
  AskProducts,
  readArticleRecord,
  readAskCategory,
  readEntryHeader,
  readMedicationEntry,
  readProductHit,
  readProductRow,
  type AskCategory,
  type EntryHeader,
  type MedicationEntry,
  type MedicineKind,
  type ProductHit,
  type ProductRow,
} from '../records/Ask'

export type { EntryHeader, MedicationEntry, MedicineKind, ProductHit, ProductRow }

/**
 * Spelt with capitals because the paged functions spread their query as it stands, making these
 * the parameter names sent.
 */
type Paged = { PageSize: number; PageIndex: number }

export const medicineCategories = (type: MedicineKind): Promise<AskCategory[]> =>
  receive(AskCategories, { query: { type } }, listOf(readAskCategory), '分类加载失败')

export const medicationEntries = (query: { categoryId: string; name: string } & Paged): Promise<ListPage<MedicationEntry>> =>
  receivePage(AskCategoryChilds, { query: { ...query } }, readMedicationEntry)

/**
 * Takes the entry's `childId`, whereas `entryProducts` below goes by `attachId`.
 */
export const medicationHeader = (childId: string): Promise<EntryHeader> =>
  receive(AskChildAttach, { query: { childId } }, readEntryHeader, '药品信息加载失败')

export const entryProducts = (query: { attachId: string } & Paged): Promise<ListPage<ProductRow>> =>
  receivePage(AskProducts, { query: { ...query } }, readProductRow)

/** A product's sheet as sent (JSON text; '' when the answer held none). */
export async function productSheet(productId: string): Promise<string> {
  return (await receive(AskProductDetail, { query: { productId } }, recordAnswer(readArticleRecord), '药品说明加载失败')).CONTENT
}

export const searchProducts = (query: { name: string } & Paged): Promise<ListPage<ProductHit>> =>
  receivePage(AskProduct, { query: { ...query } }, readProductHit)
