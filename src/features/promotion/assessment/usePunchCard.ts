import { reactive, ref } from 'vue'
import { device, hideLoading, modal, onPageLoad, onPageShow, onPageUnload, onTitleButtonTap, openPage, showLoading, toast, type ToastOptions } from '@/platform'
import { checkIn, checkInHistory, type CheckInDay } from '@/api/UserPunchRecord'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { settings } from '@/common/settings'
import { useSingleFlight } from '@/common/use-request'
import { monthOf } from './dashboard'

/** The check-in page's hidden map page. */
export const CHECK_IN_MAP_PAGE = '/hybrid/html/index.html'
export const HISTORY_PAGE = '/pages/agent/punchCard/listHistory'
/** How long "获取位置中，请耐心等候" waits for an address before it gives up. */
export const LOCATE_TIMEOUT_MS = 15_000
/** The platform's own toast length, which these pages keep. */
const told = (title: string): ToastOptions => ({ title, icon: 'none', duration: 1500 })

/**
 * The check-in: the address the hidden map page posts (asked again once the device has a position,
 * and after a return from the permission settings while there is none), whom the promoter visits
 * and the photos; "打卡" sends them once (a second tap meanwhile sends nothing) with the device's
 * position when known, then opens the history. The form stays as it was behind the history.
 */
export function usePunchCard() {
  const form = reactive({ areA_NAME: '', visitinG_PEOPLE: '' })
  /** The server paths of the uploaded photos, in the control's order. */
  const photos = ref<string[]>([])
  const uploading = ref(false)
  let position: { latitude: number; longitude: number } | null = null
  let settingsVisited = false
  let mapPage: device.MapPageHandle | undefined
  let waiting: ReturnType<typeof setTimeout> | undefined
  /** The page has closed: a position that fails or comes late asks nothing of the page the user went to. */
  let left = false

  function stopWaiting(): void {
    if (waiting !== undefined) clearTimeout(waiting)
    waiting = undefined
    hideLoading()
  }

  function startWaiting(): void {
    if (waiting !== undefined) clearTimeout(waiting)
    showLoading({ title: '获取位置中，请耐心等候' })
    waiting = setTimeout(() => {
      waiting = undefined
      hideLoading()
      if (!form.areA_NAME) void toast(told('未能获取当前位置，请稍后重试'))
    }, LOCATE_TIMEOUT_MS)
  }

  async function locate(): Promise<void> {
    try {
      const found = await device.location.getPosition()
      if (left) return
      position = { latitude: found.latitude, longitude: found.longitude }
    } catch {
      if (left) return
      stopWaiting()
      const { confirm } = await modal({ title: '提示', content: '打卡需要开启定位功能,是否前去设置', showCancel: true })
      if (confirm) {
        settingsVisited = true
        void device.permissions.openAppSettings()
      }
      return
    }
    startWaiting()
    mapPage?.reload()
  }

  function onRecords(records: device.MapPageRecord[]): void {
    const address = records[0]?.address
    if (typeof address !== 'string' || !address) return
    form.areA_NAME = address
    stopWaiting()
  }

  let shown = false
  onPageLoad(() => {
    mapPage = device.location.openMapPage({ token: settings.mapToken, page: CHECK_IN_MAP_PAGE, onRecords })
    void locate()
  })
  onPageShow(() => {
    if (!shown) return void (shown = true)
    if (!form.areA_NAME && settingsVisited) void locate()
  })
  onPageUnload(() => {
    left = true
    mapPage?.close()
    stopWaiting()
  })
  onTitleButtonTap(() => void openPage(HISTORY_PAGE))

  const submit = useSingleFlight(
    async (): Promise<void> => {
      if (!form.areA_NAME || !form.visitinG_PEOPLE.trim()) return void toast(told('请完善信息'))
      await checkIn({
        useR_ID: session.userId(),
        longitude: position?.longitude ?? 0,
        latitude: position?.latitude ?? 0,
        areA_NAME: form.areA_NAME,
        areA_PHOTOS: photos.value.join(','),
        visitinG_PEOPLE: form.visitinG_PEOPLE,
      })
      void toast(told('打卡成功'))
      void openPage(HISTORY_PAGE)
    },
    { onFailure: told('打卡失败') },
  )

  return { form, photos, uploading, submit }
}

/** The check-ins of a month, by day; the month picker stops at the current month. */
export function usePunchHistory(today: () => Date = () => new Date()) {
  const month = ref(monthOf(today()))
  const days = ref<CheckInDay[]>([])
  const answered = ref(false)
  let asking = 0

  async function load(): Promise<void> {
    const mine = ++asking
    try {
      const answer = await checkInHistory(month.value)
      if (mine !== asking) return
      days.value = answer
      answered.value = true
    } catch (error) {
      if (mine !== asking) return
      reportApiError(error, told('加载失败'))
    }
  }

  onPageLoad(() => void load())

  const picking = ref(false)
  const picked = ref<string[]>([])
  const maxDate = today()
  function openPicker(): void {
    picked.value = month.value.split('-')
    picking.value = true
  }
  function pickMonth(year: string, m: string): void {
    picking.value = false
    const next = `${year}-${m.padStart(2, '0')}`
    if (next > monthOf(today())) return
    month.value = next
    void load()
  }
  return { month, days, answered, picking, picked, maxDate, openPicker, pickMonth }
}
