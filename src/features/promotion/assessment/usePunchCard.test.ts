/*
 * Runs the check-in on a fake page with fake timers, mocking the device's position, the map page,
 * the dialogs and the check-in request. A case opens the page, lets the position settle by
 * advancing the clock, and then plays the map page by posting an address through the callback the
 * composable handed over. From there it checks what is sent, what the user is told and when the
 * position is asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const punch = vi.hoisted(() => ({ checkIn: vi.fn(), checkInHistory: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const map = vi.hoisted(() => ({ records: null as null | ((r: Array<{ address?: string }>) => void), reload: vi.fn(), close: vi.fn() }))
const platform = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  modal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  device: {
    location: {
      getPosition: vi.fn(),
      openMapPage: vi.fn((options: { onRecords: (r: Array<{ address?: string }>) => void }) => {
        // Keeps the composable's callback so that a case can post an address whenever it likes.
        // Each opened page overwrites it, so it belongs to the latest one.
        map.records = options.onRecords
        return { reload: map.reload, close: map.close }
      }),
    },
    permissions: { openAppSettings: vi.fn(() => Promise.resolve()) },
  },
}))
vi.mock('@/api/UserPunchRecord', () => punch)
vi.mock('@/common/session', () => ({ session: { userId: () => 'me' } }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))

const { usePunchCard, LOCATE_TIMEOUT_MS } = await import('./usePunchCard')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page.reset()
  vi.useRealTimers()
  vi.clearAllMocks()
})

function open() {
  const card = page.open(() => usePunchCard(), {})
  // The composable skips the first show because loading already asks for the position. Using it up
  // here makes any later page.show a return to the page.
  page.show()
  return card
}

describe('the check-in', () => {
  it('sends one check-in with the position and the photos, after refusing an incomplete form', async () => {
    platform.device.location.getPosition.mockResolvedValue({ latitude: 37.6, longitude: 112.3, coordsType: 'wgs84' })
    let answer!: () => void
    // The request stays open until answer is called, which leaves time for a second tap while the
    // first is under way.
    punch.checkIn.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)))
    const card = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(map.reload).toHaveBeenCalledTimes(1)
    map.records?.([{ address: '山西省太原市清徐县清源镇' }])
    expect(platform.hideLoading).toHaveBeenCalled()
    // The address is there but nobody to visit is named, so this run ends at the notice without
    // sending anything.
    await card.submit.run()
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '请完善信息', icon: 'none', duration: 1500 })
    card.form.visitinG_PEOPLE = '张医生'
    card.photos.value = ['/Resource/19/a.png', '/Resource/19/b.png']
    const first = card.submit.run()
    void card.submit.run()
    expect(card.submit.busy.value).toBe(true)
    answer()
    await first
    // Comparing the whole call list proves that neither the incomplete form nor the second tap
    // sent anything. The two photo paths travel as one string joined by a comma.
    expect(punch.checkIn.mock.calls).toEqual([
      [{ useR_ID: 'me', longitude: 112.3, latitude: 37.6, areA_NAME: '山西省太原市清徐县清源镇', areA_PHOTOS: '/Resource/19/a.png,/Resource/19/b.png', visitinG_PEOPLE: '张医生' }],
    ])
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '打卡成功', icon: 'none', duration: 1500 })
    expect(platform.openPage).toHaveBeenCalledWith('/pages/agent/punchCard/listHistory')
    expect(card.form.visitinG_PEOPLE).toBe('张医生')
  })

  it('a failed location offers the settings; back without an address it asks again; with one it does not', async () => {
    platform.device.location.getPosition.mockRejectedValue(new Error('denied'))
    platform.modal.mockResolvedValue({ confirm: true, cancel: false })
    open()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.modal).toHaveBeenCalledWith({ title: '提示', content: '打卡需要开启定位功能,是否前去设置', showCancel: true })
    expect(platform.device.permissions.openAppSettings).toHaveBeenCalled()
    // Back from the settings with no address yet, the page asks again, which makes the second
    // position request.
    page.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.device.location.getPosition).toHaveBeenCalledTimes(2)
    map.records?.([{ address: '山西省' }])
    page.show()
    // No clock advance is needed: a new request would call getPosition synchronously within the
    // show hook, so the count would already be 3.
    expect(platform.device.location.getPosition).toHaveBeenCalledTimes(2)
  })

  it('a position that fails or comes after the page closed asks nothing of the page the user went to', async () => {
    for (const settle of ['reject', 'resolve'] as const) {
      let answer!: () => void
      platform.device.location.getPosition.mockReturnValue(
        new Promise((resolve, reject) => (answer = () => (settle === 'reject' ? reject(new Error('denied')) : resolve({ latitude: 1, longitude: 2, coordsType: 'wgs84' })))),
      )
      open()
      // The page must close before the position settles, because the composable checks whether it
      // has been left only after the wait.
      page.unload()
      answer()
      await vi.advanceTimersByTimeAsync(0)
    }
    // The modal would come from the rejected round, the loading notice and map reload from the
    // resolved one. hideLoading is not checked, since closing the page calls it anyway.
    expect(platform.modal).not.toHaveBeenCalled()
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(map.reload).not.toHaveBeenCalled()
  })

  it('stops waiting for the address after a while and says so', async () => {
    platform.device.location.getPosition.mockResolvedValue({ latitude: 1, longitude: 2, coordsType: 'wgs84' })
    open()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '获取位置中，请耐心等候' })
    // No address was posted, so the full wait runs out, and the notice closes before the toast
    // appears.
    await vi.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS)
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.toast).toHaveBeenLastCalledWith({ title: '未能获取当前位置，请稍后重试', icon: 'none', duration: 1500 })
  })
})
