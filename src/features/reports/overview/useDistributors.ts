import { ref, shallowRef } from 'vue'
import { cityDeliveryCompanies, type CityDeliveryCompany } from '@/api/ThreeBallSaleRecord'
import { distributorProducts, exportDistributorProducts } from '@/api/ThreeBall'
import { reportApiError, serverAnswered } from '@/common/request'
import { buildUrl, onPageLoad, openPage } from '@/platform'
import { field, strengthColumn, useReportTable } from './report-table'

/** 运城市: the city the distributor list shows when the build names none. */
export const YUNCHENG_CITY_ID = '16339'

/** The city of the distributor list: the build setting's area id, or 运城市 when it names none. */
export function distributorCity(setting: string | undefined): string {
  const id = (setting ?? '').trim()
  return /^\d+$/.test(id) ? id : YUNCHENG_CITY_ID
}

export const DISTRIBUTOR_CITY_ID = distributorCity(import.meta.env.VITE_DISTRIBUTOR_CITY_ID)
export const DISTRIBUTOR_PRODUCTS_ROUTE = '/pages/agent/dataSearch/psDiroList/psDiroData'

/**
 * The delivery companies of the configured city, loaded once on open; `waiting` until the first
 * answer. A refusal tells the server's reason and keeps it in the list's place (`refusal`), with
 * no retry; a failed or unreadable answer offers a retry there. The list itself has no empty text.
 */
export function useDistributors() {
  const companies = shallowRef<CityDeliveryCompany[]>([])
  const failed = ref(false)
  const refusal = ref('')
  const waiting = ref(true)

  async function load(): Promise<void> {
    failed.value = false
    refusal.value = ''
    try {
      companies.value = await cityDeliveryCompanies(DISTRIBUTOR_CITY_ID)
    } catch (error) {
      reportApiError(error, '加载失败')
      if (serverAnswered(error) && error.kind === 'refused') refusal.value = error.message || '加载失败'
      else failed.value = true
    } finally {
      waiting.value = false
    }
  }

  /** Opens a company's product table; its id and name go into the route encoded. */
  function open(company: CityDeliveryCompany): void {
    void openPage(buildUrl(DISTRIBUTOR_PRODUCTS_ROUTE, { orgId: company.Id, orgName: company.org_name }))
  }

  onPageLoad(() => void load())
  return { companies, waiting, failed, refusal, load, open }
}

const PRODUCT_COLUMNS = [
  field('药品Id', 'goods_id'),
  field('药品名称', 'ypmc'),
  field('厂家', 'gc_name'),
  strengthColumn,
  field('剂型', 'ypjx'),
  field('是否基药', 'sfjyCN'),
  field('是否集采', 'is_jicai_drug'),
  field('配送金额', 'ps_price'),
]

/** One delivery company's three-guarantee products with its delivery prices; the export names the company as the route does. */
export function useDistributorProducts() {
  const company = { orgId: '', orgName: '' }
  const table = useReportTable({
    load: () => distributorProducts(company.orgId),
    exportFile: () => exportDistributorProducts(company.orgId, company.orgName),
  })
  onPageLoad((query) => {
    company.orgId = query.orgId ?? ''
    company.orgName = query.orgName ?? ''
    void table.load()
  })
  return { ...table, columns: PRODUCT_COLUMNS }
}
