import { ref } from 'vue'
import { hideLoading, onPageLoad, onPageUnload, onTitleButtonTap, showLoading, usePage } from '@/platform'
import { indicationTree } from '@/api/DrugChannelDiseases'
import { reportApiError } from '@/common/request'
import { chosenIndications, firstCurrent, pickerChannels, type PickerChannel } from './declaration'

/** How long after a channel's box is ticked its diseases follow. */
export const CHANNEL_FOLLOW_MS = 200

/**
 * The indication picker: channels on the left, the current channel's diseases on the right. A
 * channel's box ticks or clears all its diseases a moment later; the diseases' ticks set their
 * channel's box. "确定" hands the ticked diseases back and closes. A tree that could not be had is
 * told and offers another try; a tree without channels shows the empty state.
 */
export function useIndicationPicker() {
  const page = usePage()
  const channels = ref<PickerChannel[]>([])
  /** The channel whose diseases show; -1 until the tree has come. */
  const current = ref(-1)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const loaded = ref(false)
  const failed = ref(false)
  let asked = ''

  async function load(ids: string): Promise<void> {
    asked = ids
    failed.value = false
    showLoading({ title: '加载中' })
    try {
      channels.value = pickerChannels(await indicationTree(), ids)
      current.value = channels.value.length ? firstCurrent(channels.value) : -1
    } catch (error) {
      channels.value = []
      failed.value = true
      reportApiError(error, '适应症加载失败')
    } finally {
      loaded.value = true
      hideLoading()
    }
  }

  function toggleChannel(index: number, checked: boolean): void {
    const channel = channels.value[index]
    if (!channel) return
    current.value = index
    channel.checked = checked
    const timer = setTimeout(() => {
      timers.delete(timer)
      channel.ticked = channel.ticked.map(() => checked)
    }, CHANNEL_FOLLOW_MS)
    timers.add(timer)
  }

  function toggleDisease(index: number, checked: boolean): void {
    const channel = channels.value[current.value]
    if (!channel) return
    channel.ticked[index] = checked
    channel.checked = channel.ticked.some(Boolean)
  }

  onPageLoad((query) => void load(query.durG_DISEASESIDS ?? ''))
  onPageUnload(() => timers.forEach((t) => clearTimeout(t)))
  onTitleButtonTap(() => {
    page.handBack(chosenIndications(channels.value))
  })

  return { channels, current, loaded, failed, retry: () => void load(asked), toggleChannel, toggleDisease }
}
