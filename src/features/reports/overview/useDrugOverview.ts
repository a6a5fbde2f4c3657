import { computed, ref, shallowRef } from 'vue'
import { drugOverview, type OverviewRow } from '@/api/ThreeBall'
import { reportApiError } from '@/common/request'
import { buildUrl, hideLoading, onPageHide, onPageLoad, onTitleButtonTap, openPage, showLoading, usePage } from '@/platform'
import { DOWN_FILE_ROUTE, SAVED_FILES_ROUTE, parseTowns, type Channel } from './overview'

/**
 * The agent's drug overview: loads on open and on the filter's "确定", narrowed to one township and
 * one channel. The second title-bar button, "下载表格", appears once an answer offers townships and
 * stays for the page's life; it opens the download page with those townships.
 */
export function useDrugOverview() {
  const page = usePage()
  /** The township list as the last answer sent it, and read. */
  const towns = ref('')
  const townList = computed(() => parseTowns(towns.value))
  /** The townships handed to the download page: those of the last answer that offered any. */
  const offered = ref<string[]>([])
  const selectedTown = ref('')
  const selectedChannel = ref<Channel | ''>('')
  const caption = ref('')
  const rows = shallowRef<OverviewRow[]>([])
  const answered = ref(false)
  const failed = ref(false)
  const filtering = ref(false)
  const empty = computed(() => answered.value && !rows.value.length)

  let latest = 0
  async function load(): Promise<void> {
    const mine = ++latest
    filtering.value = false
    showLoading({ title: '加载中...', mask: true })
    try {
      const answer = await drugOverview({ channelValue: selectedChannel.value, nameOfTown: selectedTown.value })
      if (mine !== latest) return
      towns.value = answer.towns
      const list = parseTowns(answer.towns)
      if (list.length) {
        if (!offered.value.length) page.setButtonText(1, '下载表格')
        offered.value = list
      }
      caption.value = answer.caption
      rows.value = answer.rows
      answered.value = true
      failed.value = false
    } catch (error) {
      if (mine !== latest) return
      failed.value = !answered.value
      reportApiError(error, '加载失败')
    } finally {
      if (mine === latest) hideLoading()
    }
  }

  /** Clears both choices; the popup stays open and nothing is asked. */
  function reset(): void {
    selectedTown.value = ''
    selectedChannel.value = ''
  }

  /** A second tap on a chosen township or channel leaves it unchosen. */
  const chooseTown = (name: string) => (selectedTown.value = selectedTown.value === name ? '' : name)
  const chooseChannel = (channel: Channel) => (selectedChannel.value = selectedChannel.value === channel ? '' : channel)

  onPageLoad(() => void load())
  onPageHide(() => hideLoading())
  onTitleButtonTap((index) => {
    if (index === 0) void openPage(SAVED_FILES_ROUTE)
    else if (index === 1 && offered.value.length) void openPage(buildUrl(DOWN_FILE_ROUTE, { towns: JSON.stringify(offered.value) }))
  })

  return { townList, selectedTown, selectedChannel, caption, rows, answered, empty, failed, filtering, load, reset, chooseTown, chooseChannel }
}
