import { ref } from 'vue'
import { exportPromoterList } from '@/api/ThreeBall'
import { useSingleFlight } from '@/common/use-request'
import { onPageLoad, onTitleButtonTap, openPage, toast } from '@/platform'
import { downloadExportFile } from '../export-file'
import { SAVED_FILES_ROUTE, parseTowns, type Channel } from './overview'

const FIRST_CHANNEL: Channel = '卫生院'

/**
 * The promoter-list download: one township of those handed over and one channel ("卫生院" at
 * first); "确定" exports and keeps the file, then starts again from no township and "卫生院".
 * A second tap while a download runs does nothing.
 */
export function useDownFile() {
  const towns = ref<string[]>([])
  const selectedTown = ref('')
  const selectedChannel = ref<Channel>(FIRST_CHANNEL)

  function reset(): void {
    selectedTown.value = ''
    selectedChannel.value = FIRST_CHANNEL
  }

  const { busy, run } = useSingleFlight(async () => {
    if (!selectedTown.value) {
      void toast({ title: '请选择乡镇', icon: 'error' })
      return
    }
    const kept = await downloadExportFile(() => exportPromoterList(selectedTown.value, selectedChannel.value))
    if (kept) reset()
  })

  onPageLoad((query) => {
    towns.value = parseTowns(query.towns)
  })
  onTitleButtonTap((index) => {
    if (index === 0) void openPage(SAVED_FILES_ROUTE)
  })

  return { towns, selectedTown, selectedChannel, busy, reset, confirm: () => void run() }
}
