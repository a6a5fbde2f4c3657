import { ref, type Ref } from 'vue'
import { onPageUnload } from '@/platform'

const DRAWER_CLOSE_MS = 150

export type Drawer = 'none' | 'faces' | 'more'

interface DrawerOptions {
  /** The row selections, which a closing drawer clears. */
  selectedOwn: Ref<string | null>
  selectedPeer: Ref<string | null>
  scrollToEnd: () => void
}

/**
 * The input bar's modes and the drawer under it: text or voice, and the face picker or the "more"
 * panel. The drawer hides at once and empties a moment later.
 */
export function useChatDrawer({ selectedOwn, selectedPeer, scrollToEnd }: DrawerOptions) {
  const mode = ref<'text' | 'voice'>('text')
  /** What the drawer holds, and whether it shows (it hides at once and empties a moment later). */
  const drawer = ref<Drawer>('none')
  const drawerOpen = ref(false)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  onPageUnload(() => clearTimeout(closeTimer))

  function openDrawer(kind: Exclude<Drawer, 'none'>): void {
    clearTimeout(closeTimer)
    drawer.value = kind
    drawerOpen.value = true
    scrollToEnd()
  }

  /** Hidden at once; a moment later the panels count as closed and the selections of then are cleared. */
  function closeDrawer(): void {
    drawerOpen.value = false
    clearTimeout(closeTimer)
    const [own, peer] = [selectedOwn.value, selectedPeer.value]
    closeTimer = setTimeout(() => {
      drawer.value = 'none'
      if (selectedOwn.value === own) selectedOwn.value = null
      if (selectedPeer.value === peer) selectedPeer.value = null
    }, DRAWER_CLOSE_MS)
  }

  function toggleFaces(): void {
    if (drawerOpen.value && drawer.value === 'faces') closeDrawer()
    else openDrawer('faces')
  }

  function toggleMore(): void {
    mode.value = 'text'
    if (drawerOpen.value && drawer.value === 'more') closeDrawer()
    else openDrawer('more')
  }

  function toggleMode(): void {
    mode.value = mode.value === 'text' ? 'voice' : 'text'
    closeDrawer()
  }

  function onInputFocus(): void {
    if (drawerOpen.value && drawer.value === 'more') closeDrawer()
  }

  return { mode, drawer, drawerOpen, closeDrawer, toggleFaces, toggleMore, toggleMode, onInputFocus }
}
