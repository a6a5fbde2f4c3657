import { computed, reactive, ref } from 'vue'
import { device, onPageLoad, toast } from '@/platform'
import { clinicDownloads, type ClinicDownloadRow, type DownloadState } from '@/api/Ditui'
import { downloadTotals } from '@/api/ThreeBall'
import { usePagedList } from '@/common/paged-list'
import { percentText } from './lists'

export const DOWNLOAD_PAGE_SIZE = 15
export const DOWNLOAD_TABS: ReadonlyArray<{ text: string; value: DownloadState }> = [
  { text: '已下载', value: 1 },
  { text: '未下载', value: 2 },
]

/**
 * The download query: the signed-in promoter's totals (zeros unless they come) and its clinics,
 * downloaded or not, 15 a page. A change of tab empties the keyword and keeps the dates, which
 * apply again back on "已下载"; every change starts again at page 1 and an answer for the query
 * left behind is dropped. A start after the end is refused and changes nothing.
 */
export function useDownloadQuery() {
  const totals = ref({ toiletCount: 0, DownloadCount: 0, totalDownloadRate: 0 })
  const listQuery = reactive({ IsDown: 1 as DownloadState, Keyword: '', From: '', To: '' })
  const current = ref(0)
  /** What the search box holds; it applies on search. */
  const typed = ref('')

  const list = usePagedList<ClinicDownloadRow, typeof listQuery>({
    fetch: clinicDownloads,
    query: () => ({ ...listQuery }),
    pageSize: DOWNLOAD_PAGE_SIZE,
    pageHooks: true,
  })

  onPageLoad(() => {
    downloadTotals().then(
      (t) => (totals.value = { toiletCount: t.toiletCount ?? 0, DownloadCount: t.DownloadCount ?? 0, totalDownloadRate: t.totalDownloadRate ?? 0 }),
      () => undefined,
    )
    void list.refresh()
  })

  const banner = computed(() => `已下载${totals.value.DownloadCount}个，共${totals.value.toiletCount}个，下载率${percentText(totals.value.totalDownloadRate)}`)

  function chooseTab(index: number): void {
    const tab = DOWNLOAD_TABS[index]
    if (!tab || index === current.value) return
    current.value = index
    typed.value = ''
    listQuery.Keyword = ''
    listQuery.IsDown = tab.value
  }

  /** A date picked for the start or the end; refused when the start would come after the end. */
  function setDate(which: 'From' | 'To', day: string): void {
    const next = { From: listQuery.From, To: listQuery.To, [which]: day }
    if (next.From && next.To && next.From > next.To) return void toast('开始时间不能晚于结束时间')
    listQuery[which] = day
  }

  function clearDates(): void {
    listQuery.From = ''
    listQuery.To = ''
  }

  function search(): void {
    listQuery.Keyword = typed.value.trim()
  }

  const call = (mobile: string) => void device.makePhoneCall(mobile)

  return { totals, banner, listQuery, current, typed, list, chooseTab, setDate, clearDates, search, call }
}
