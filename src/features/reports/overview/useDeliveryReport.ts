import { ref } from 'vue'
import { deliveryByDistributor, deliveryByProduct, exportDeliveryByDistributor, exportDeliveryByProduct } from '@/api/ThreeBall'
import { earliestDay, formatDate } from '@/shared/drug'
import { onPageLoad } from '@/platform'
import { field, strengthColumn, useReportTable, type ReportColumn } from './report-table'

export type DeliveryKind = 'product' | 'distributor'

const COLUMNS: Record<DeliveryKind, readonly ReportColumn[]> = {
  product: [
    field('编号', 'serial_number'),
    field('药品Id', 'goods_id'),
    field('药品名称', 'ypmc'),
    field('厂家', 'gc_name'),
    strengthColumn,
    field('剂型', 'ypjx'),
    field('是否基药', 'sfjyCN'),
    field('是否集采', 'sfjicai'),
    field('配送数量', 'sumCount'),
    field('配送金额', 'sumAmount'),
  ],
  distributor: [field('配送公司', 'ps_name'), field('配送数量', 'sumCount'), field('配送金额', 'sumAmount')],
}

/** The first day of the month and today, as the pickers start. */
export function firstRange(today: Date = new Date()): { from: string; to: string } {
  return { from: formatDate(new Date(today.getFullYear(), today.getMonth(), 1)), to: formatDate(today) }
}

/** The earliest date the pickers offer: the same month and day ten years before today. */
export const earliestDate = (today: Date = new Date()) => earliestDay(today)

/**
 * A delivery report of a date range, by product or by delivery company: "查询" asks for the range
 * the pickers show (in whatever order the dates are); "下载表格" exports the range last asked for,
 * which is the table on screen.
 */
export function useDeliveryReport(kind: DeliveryKind) {
  const start = firstRange()
  const from = ref(start.from)
  const to = ref(start.to)
  const asked = { from: start.from, to: start.to }
  const table = useReportTable({
    load: () => (kind === 'product' ? deliveryByProduct(asked.from, asked.to) : deliveryByDistributor(asked.from, asked.to)),
    exportFile: () => (kind === 'product' ? exportDeliveryByProduct(asked.from, asked.to) : exportDeliveryByDistributor(asked.from, asked.to)),
  })

  function search(): Promise<void> {
    asked.from = from.value
    asked.to = to.value
    return table.load()
  }

  onPageLoad(() => void search())

  return { ...table, columns: COLUMNS[kind], from, to, search }
}

export type DeliveryReportState = ReturnType<typeof useDeliveryReport>
