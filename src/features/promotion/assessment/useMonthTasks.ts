import { computed, ref, shallowRef } from 'vue'
import { hideLoading, onPageLoad, onPageUnload, onTitleButtonTap, openPage, showLoading, toast, usePage } from '@/platform'
import { files } from '@/platform/files'
import { monthTaskRows } from '@/api/DituiExamine'
import { promoterCounties, type PromoterCounty } from '@/api/DituiSetting'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { writeSheet } from '@/common/spreadsheet'
import { isMonth, monthOf } from './dashboard'
import { EXPORT_COLUMNS, completeRow, exportLines, exportName, sortByChannel, type ShownRow } from './month-tasks'

/** The task request goes out this long after a reload. */
export const ASK_DELAY_MS = 200
/** "加载中..." stays this long after a task answer. */
export const LOADING_LINGERS_MS = 1000
const DASHBOARD_TOAST = { icon: 'none' as const, duration: 1500 }
const SAVED_FILES = '/pages/agent/drugPandect/downFileList'

/**
 * The month task table of a promoter (the signed-in user, or the one its opener names with
 * `userId`) from the month its opener names (`startTime`) or the current one: the counties, one
 * county's rows by its channels, sorting by a channel's difference, and the export of the rows'
 * drugs as a spreadsheet among the saved files. Only the latest task answer fills the table.
 */
export function useMonthTasks(today: () => Date = () => new Date()) {
  const page = usePage()
  const promoter = ref(session.userId())
  const month = ref(monthOf(today()))
  const counties = shallowRef<PromoterCounty[]>([])
  const countiesCame = ref(false)
  const county = ref<PromoterCounty | null>(null)
  const rows = shallowRef<ShownRow[]>([])
  const loading = ref(false)
  /** Sort flag per channel name; set: smallest first. */
  const flags = ref<Record<string, boolean>>({})
  const lastSorted = ref<string | null>(null)

  const channels = computed(() => county.value?.DituiCountyChannelInfos.map((c) => c.ChannelName) ?? [])

  let asking = 0
  let askTimer: ReturnType<typeof setTimeout> | undefined
  let lingerTimer: ReturnType<typeof setTimeout> | undefined

  async function ask(mine: number): Promise<void> {
    const chosen = county.value
    if (!chosen) return
    showLoading({ title: '加载中...' })
    if (lingerTimer !== undefined) clearTimeout(lingerTimer)
    try {
      const answer = await monthTaskRows({ currentUserId: promoter.value, start_month: month.value, countyId: chosen.CountyId })
      if (mine !== asking) return
      if (answer === null) {
        rows.value = []
        void toast({ title: '暂无任务考核', ...DASHBOARD_TOAST })
      } else {
        rows.value = answer.map((r) => completeRow(r, channels.value))
      }
    } catch (error) {
      if (mine === asking) reportApiError(error, '加载失败')
    } finally {
      if (mine === asking) {
        loading.value = false
        lingerTimer = setTimeout(() => {
          lingerTimer = undefined
          hideLoading()
        }, LOADING_LINGERS_MS)
      }
    }
  }

  /** Flags cleared, rows emptied, and the task request 200 ms later. */
  function reload(): void {
    const mine = ++asking
    flags.value = {}
    lastSorted.value = null
    rows.value = []
    loading.value = true
    if (askTimer !== undefined) clearTimeout(askTimer)
    askTimer = setTimeout(() => {
      askTimer = undefined
      void ask(mine)
    }, ASK_DELAY_MS)
  }

  function chooseCounty(next: PromoterCounty): void {
    county.value = next
    reload()
  }

  const showButton = () => page.setButtonText(0, `${month.value}月`)

  onPageLoad((query) => {
    if (query.userId) promoter.value = query.userId
    if (isMonth(query.startTime ?? '')) month.value = query.startTime
    showButton()
    promoterCounties(promoter.value).then(
      (list) => {
        counties.value = list
        countiesCame.value = true
        if (list[0]) chooseCounty(list[0])
      },
      (error: unknown) => {
        countiesCame.value = true
        reportApiError(error, '加载失败')
      },
    )
  })
  onPageUnload(() => {
    asking++
    if (askTimer !== undefined) clearTimeout(askTimer)
    if (lingerTimer !== undefined) clearTimeout(lingerTimer)
    hideLoading()
  })

  function sortBy(channel: string): void {
    lastSorted.value = channel
    const up = !flags.value[channel]
    flags.value = { ...flags.value, [channel]: up }
    rows.value = sortByChannel(rows.value, channel, up)
  }

  // The month picker.
  const picking = ref(false)
  const picked = ref<string[]>([])
  onTitleButtonTap(() => {
    picked.value = month.value.split('-')
    picking.value = true
  })
  function pickMonth(year: string, m: string): void {
    picking.value = false
    month.value = `${year}-${m.padStart(2, '0')}`
    showButton()
    if (county.value) reload()
    else void toast('暂无任务')
  }

  const exporting = ref(false)
  /** The rows' drugs in their present order as a spreadsheet among the saved files, then the saved-files page. */
  async function exportDrugs(): Promise<void> {
    if (exporting.value) return
    const lines = exportLines(rows.value)
    if (lines.length === 0) return void toast('暂无数据')
    exporting.value = true
    try {
      const sheet = await writeSheet({ name: 'sheet1', columns: EXPORT_COLUMNS, rows: lines })
      await files.write(exportName(month.value), sheet)
    } catch {
      void toast('导出失败，请重新再试')
      return
    } finally {
      exporting.value = false
    }
    void toast('导出成功')
    void openPage(SAVED_FILES)
  }

  return { month, counties, countiesCame, county, channels, rows, loading, flags, lastSorted, chooseCounty, sortBy, picking, picked, pickMonth, exporting, exportDrugs }
}
