import type { DeliveryCompanyOffer, SellerChoice, SortingOrderQuery } from '@/api/DrugOrder'

/**
 * The agent's order sorting: the two tabs, the search form of a list, and what the company sheet
 * lets the agent do with each company. A company may sell an order only while the buyer's
 * organisation may buy from it (relation state 1); the server refuses any other.
 */

export const SORTING_TABS: readonly string[] = ['待分拣订单', '已分拣订单']

/** The form of a list: unsorted orders on tab 0, sorted on tab 1; one order when opened for it. */
export const sortingForm = (tab: number, orderId: string): Omit<SortingOrderQuery, 'PageIndex' | 'PageSize'> => ({
  YPTYMC: '',
  YPSCQY: '',
  From: '',
  To: '',
  Id: orderId,
  IsSetSellerOrg: tab === 1,
})

/** The buyer may buy from the company, so it may be chosen as the seller. */
export const maySell = (company: Pick<DeliveryCompanyOffer, 'IsCertificationExchange'>): boolean => company.IsCertificationExchange === 1

export const permissionLabel = (company: Pick<DeliveryCompanyOffer, 'IsCertificationExchange'>): string => (maySell(company) ? '有采购权限' : '无采购权限')

/** The seller choice of a company; the price travels only as the phone saw it (the server takes its own). */
export const sellerChoice = (company: Pick<DeliveryCompanyOffer, 'ORG_ID' | 'FirstPrice'>): SellerChoice => ({ SELLER_ORG_ID: company.ORG_ID, SAlE_PRICE: company.FirstPrice })
