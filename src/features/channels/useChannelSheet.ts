import { computed, ref } from 'vue'
import type { AreaNode } from '@/common/area'
import type { DictEntry } from '@/api/DrugOrder'
import type { BatchScope } from './area-tree'

/** A sales channel of the sheet with its tick. */
export interface ChannelTick {
  entry: DictEntry
  ticked: boolean
}

/** Whether a batch overwrites counties that have channels already: "0" no, "1" yes. */
export type ReplaceChoice = '0' | '1'

/**
 * The channel sheet: the dictionary's channels with their ticks, "全选", and for a batch the scope
 * and the replace choice. It serves one county (its ticks start from the county's channels) or a
 * batch (no county); whenever it closes the ticks go and the choices return to "0". The red line
 * ("请选择渠道", after "确定" with nothing ticked) stays until a tick changes.
 */
export function useChannelSheet() {
  const channels = ref<ChannelTick[]>([])
  const shown = ref(false)
  const allTicked = ref(false)
  const allLabel = computed(() => (allTicked.value ? '取消全选' : '全选'))
  const scope = ref<BatchScope>('0')
  const replace = ref<ReplaceChoice>('0')
  const error = ref(false)
  /** The county the sheet serves; null for a batch. */
  const county = ref<AreaNode | null>(null)
  const isBatch = computed(() => county.value === null)

  /** The channels the sheet offers, each unticked (a sheet opened before they came offers none). */
  function setDictionary(entries: readonly DictEntry[]): void {
    channels.value = entries.map((entry) => ({ entry, ticked: false }))
  }

  const everyTicked = () => channels.value.length > 0 && channels.value.every((c) => c.ticked)

  function openFor(node: AreaNode): void {
    county.value = node
    const held = new Set(node.channels ?? [])
    // A key the dictionary no longer holds is passed over.
    for (const channel of channels.value) channel.ticked = held.has(channel.entry.DictKey)
    allTicked.value = everyTicked()
    shown.value = true
  }

  function openBatch(): void {
    county.value = null
    shown.value = true
  }

  function toggleAll(): void {
    const on = !allTicked.value
    for (const channel of channels.value) channel.ticked = on
    allTicked.value = on
  }

  function tick(index: number): void {
    const channel = channels.value[index]
    if (!channel) return
    channel.ticked = !channel.ticked
    error.value = false
    allTicked.value = everyTicked()
  }

  /** The ticked keys in dictionary order; none sets the red line. */
  function tickedKeys(): string[] | null {
    const keys = channels.value.filter((c) => c.ticked).map((c) => c.entry.DictKey)
    if (keys.length === 0) {
      error.value = true
      return null
    }
    return keys
  }

  function close(): void {
    for (const channel of channels.value) channel.ticked = false
    allTicked.value = false
    scope.value = '0'
    replace.value = '0'
    shown.value = false
  }

  return { channels, shown, allTicked, allLabel, scope, replace, error, county, isBatch, setDictionary, openFor, openBatch, toggleAll, tick, tickedKeys, close }
}

export type ChannelSheet = ReturnType<typeof useChannelSheet>
