/*
 * Lists, saves and removes the products of a meeting, and pages through the catalogue to choose
 * from. Each function turns its arguments into a query or body for the shared call helpers; the
 * page functions add a row reader, while deleting and saving drop the answer.
 */
import { receive, receivePage, send } from '../call'
import {
  DelMeetingExclusiveProductEntity,
  DrugContentByDrugName,
  MeetingDrugIdByInforId,
  MeetingProductList,
  readChooserRow,
  readMeetingProduct,
  SaveMeetingExclusiveProductEntity,
  type ChooserProductRow,
  type ChooserQuery,
  type MeetingExclusiveProduct,
  type PendingProductEntry,
} from '../records/MeetingExclusiveProduct'
import { text } from '../records/read'
import type { ListPage } from '@/common/request'

export type { ChooserProductRow, ChooserQuery, MeetingExclusiveProduct, PendingProductEntry }
export { PRODUCT_CLASSES, type ProductClass, type ExplainerCount } from '../records/MeetingExclusiveProduct'

/** One page of a meeting's products (`PageSize` as the page asks: 100 for the product list, 10 elsewhere). */
export function meetingProducts(meetingId: string, PageIndex: number, PageSize: number, withName = false): Promise<ListPage<MeetingExclusiveProduct>> {
  // Without `withName` the `Name` key is absent altogether; with it, the key is sent as an empty
  // string.
  const query = { MEETING_INFORMATION_ID: meetingId, PageIndex, PageSize, ...(withName ? { Name: '' } : {}) }
  return receivePage(MeetingProductList, { query }, readMeetingProduct)
}

export async function deleteMeetingProduct(id: string): Promise<void> {
  await send(DelMeetingExclusiveProductEntity, { query: { ids: id } })
}

/** The catalogue ids already attached to a meeting. */
export async function attachedProductIds(meetingId: string): Promise<string[]> {
  const ids = await receive(MeetingDrugIdByInforId, { query: { meetingInforId: meetingId } }, (data) => text(data))
  // `'12, ,7'` gives `['12', '7']`; an empty text splits into `['']`, which the filter reduces to
  // an empty list. Duplicates stay.
  return ids
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** One page of the platform's catalogue of one class. */
export function catalogueProducts(productType: string, query: ChooserQuery): Promise<ListPage<ChooserProductRow>> {
  // `productType` comes after the spread, so it wins over a key of the same name in `query`.
  return receivePage(DrugContentByDrugName, { query: { ...query, productType } }, readChooserRow)
}

export async function saveMeetingProducts(entries: PendingProductEntry[]): Promise<void> {
  await send(SaveMeetingExclusiveProductEntity, { body: entries })
}
