import { ref, shallowRef } from 'vue'
import type { ReportRow, ReportTable } from '@/api/ThreeBall'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { hideLoading, onPageHide, onTitleButtonTap, showLoading, usePage } from '@/platform'
import { downloadExportFile } from '../export-file'
import { strengthOf } from './overview'

/** One column of a report table: its header and how a row's cell reads. */
export interface ReportColumn {
  header: string
  cell: (row: ReportRow) => string
}

/** A column showing one field as the server sent it. */
export const field = (header: string, key: string): ReportColumn => ({ header, cell: (r) => r[key] ?? '' })

/** The strength column of the delivery tables. */
export const strengthColumn: ReportColumn = { header: '规格', cell: (r) => strengthOf(r.ypgg ?? '', r.zhxs ?? '', r.dw ?? '', r.bzdw ?? '') }

/**
 * The frame of a report table page: the table asked under "加载中...", "暂无数据" for no rows, and
 * the title-bar button "下载表格" from the first answer with a `Total` above 0 for the rest of the
 * page's life; a tap exports and keeps the file (a second tap while one runs does nothing).
 */
export function useReportTable(options: { load: () => Promise<ReportTable>; exportFile: () => Promise<string> }) {
  const page = usePage()
  const rows = shallowRef<ReportRow[]>([])
  const answered = ref(false)
  const failed = ref(false)
  const canExport = ref(false)

  let latest = 0
  async function load(): Promise<void> {
    const mine = ++latest
    showLoading({ title: '加载中...', mask: true })
    try {
      const table = await options.load()
      if (mine !== latest) return
      rows.value = table.rows
      answered.value = true
      failed.value = false
      if (table.total > 0 && !canExport.value) {
        canExport.value = true
        page.setButtonText(0, '下载表格')
      }
    } catch (error) {
      if (mine !== latest) return
      failed.value = !answered.value
      reportApiError(error, '加载失败')
    } finally {
      if (mine === latest) hideLoading()
    }
  }

  const exporting = useSingleFlight(() => downloadExportFile(options.exportFile))
  onTitleButtonTap((index) => {
    if (index === 0 && canExport.value) void exporting.run()
  })
  onPageHide(() => hideLoading())

  return { rows, answered, failed, canExport, load, exporting: exporting.busy }
}
