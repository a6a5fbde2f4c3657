import { ref, shallowRef } from 'vue'
import { bus, device, EVENTS, goBack, hideLoading, log, onDemand, onPageLoad, onPageUnload, showLoading, toast } from '@/platform'
import { contacts, ContactsError } from '@/platform/device/contacts'
import { buildIndex, searchIndex, type ContactEntry, type ContactGroup, type PinyinInitial } from './contacts'

/**
 * The phone's contacts with a mobile number, by the pinyin initial of their names, searched by
 * name or number; "添加" hands the number to the page that listens for it and goes back. The
 * pinyin table comes with the first reading, not with the app.
 */

/** The search box's height above the list. */
export const SEARCH_HEIGHT = 46
const LOADING_MS = 1000
const RELEASE_MS = 500

const loadPinyin = onDemand(() =>
  import('pinyin-pro').then((m): PinyinInitial => (character) => m.pinyin(character, { pattern: 'first', toneType: 'none', type: 'string' })),
)

export function usePhoneContacts() {
  const full = shallowRef<ContactGroup[]>([])
  const shown = shallowRef<ContactGroup[]>([])
  const query = ref('')
  const listHeight = ref(0)
  const letterHeight = ref(0)
  /** The letter under the finger, shown large; '' for none. */
  const touched = ref('')
  /** The group the list scrolls to. */
  const scrollTarget = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const after = (ms: number, act: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      act()
    }, ms)
    timers.add(timer)
  }

  async function read(): Promise<void> {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    listHeight.value = device.windowSize().height - SEARCH_HEIGHT
    void showLoading({ title: '加载中...' })
    try {
      const [phoneContacts, initial] = await Promise.all([contacts.readAll(), loadPinyin()])
      full.value = buildIndex(phoneContacts, initial)
      shown.value = full.value
      letterHeight.value = full.value.length ? listHeight.value / full.value.length : 0
      after(LOADING_MS, hideLoading)
    } catch (error) {
      hideLoading()
      if (error instanceof ContactsError && error.stage === 'open') void toast({ title: `通讯录对象获取失败:${error.message}`, icon: 'none', duration: 2000 })
      else {
        if (!(error instanceof ContactsError)) log.warn('contacts', 'reading failed', error)
        void toast({ title: '联系人获取失败', icon: 'none', duration: 2000 })
      }
    }
  }

  onPageLoad(() => {
    if (!full.value.length) void read()
  })
  onPageUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    hideLoading()
  })

  function search(): void {
    const text = query.value.trim()
    if (!text) {
      shown.value = full.value
      return
    }
    void showLoading({ title: '正在搜索中...' })
    shown.value = searchIndex(full.value, text)
    after(LOADING_MS, hideLoading)
  }

  /** The letter bar: the group at the finger's height (from the top of the page, less the search box). */
  function touchAt(clientY: number): void {
    if (!letterHeight.value) return
    const at = Math.floor((clientY - SEARCH_HEIGHT) / letterHeight.value)
    const group = shown.value[at]
    if (!group) return
    touched.value = group.Letter
    scrollTarget.value = group.Id
  }
  const release = () => after(RELEASE_MS, () => (touched.value = ''))
  const cancelTouch = () => (touched.value = '')

  function choose(entry: ContactEntry): void {
    bus.emit(EVENTS.contactPicked, entry.phone)
    void goBack(1)
  }

  return { shown, query, listHeight, letterHeight, touched, scrollTarget, search, touchAt, release, cancelTouch, choose }
}
