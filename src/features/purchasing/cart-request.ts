import { reportApiError } from '@/common/request'
import type { AddShopCartRequest, CatalogueDrug, PurchaseDrugRow } from '@/api/DrugOrder'
import type { DeliveryChoice } from './delivery-picker'

/** What goes into the cart from the two pages that put drugs there. */

type DrugFields = Pick<AddShopCartRequest, 'YPTYMC' | 'YPSCQY' | 'JX' | 'YPGG' | 'DW' | 'BZDW' | 'XS'>

const drugFields = (d: DrugFields): DrugFields => ({ YPTYMC: d.YPTYMC, YPSCQY: d.YPSCQY, JX: d.JX, YPGG: d.YPGG, DW: d.DW, BZDW: d.BZDW, XS: d.XS })

/** From the purchase list: no company and no price yet, with the drug's order-picking threshold. */
export function listCartRequest(row: PurchaseDrugRow, count: number): AddShopCartRequest {
  return { DRUG_ID: row.DRUG_ID, ...drugFields(row), DRUG_COUNT: count, deliverY_COMPANY_ID: null, deliverY_PRICE: null, purchasE_QUANTITY: row.PURCHASE_QUANTITY }
}

/**
 * From the drug detail, with the picker's choice: a company with its price, both null for the
 * order that goes first to the agent, both left out when no company was chosen.
 */
export function detailCartRequest(drug: CatalogueDrug, count: number, choice: DeliveryChoice | null): AddShopCartRequest {
  const request: AddShopCartRequest = { DRUG_ID: drug.Id, ...drugFields(drug), DRUG_COUNT: count }
  if (choice) Object.assign(request, { deliverY_COMPANY_ID: choice.ORG_ID, deliverY_PRICE: choice.FirstPrice })
  return request
}

/** The toast of a refused addition: the fixed words followed directly by the server's reason. */
export const refusedAddText = (message: string): string => `添加失败请稍后再试${message}`

/** Tells why a drug did not go into the cart; failures the request layer told already stay quiet. */
export function reportRefusedAdd(error: unknown): void {
  reportApiError(error, { title: refusedAddText(''), icon: 'none', reason: 'appended' })
}
