import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { bus, openPage } from '@/platform'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { PageContext, pageContextKey } from '@/platform/runtime/context'
import type { PageChannel } from '@/platform/runtime/channel'
import type { PageConfig } from '@/platform/registry/types'
import { initStorage } from '@/platform/storage'
import { DEFAULT_AVATAR } from '@/common/picture'
import { AVATAR_EVENT } from '@/features/personal/avatar'
import { txIm } from '@/app/im'
import { checkCameraPermisson } from '@/common/permissions'
import { ApiError, callApi } from '@/common/request'
import { pictureUrl } from '@/common/picture'
import { useUserStore } from '@/app/store'
import { cropperUrl } from './centre'
import { useCentreProfile } from './useCentreProfile'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  openPage: vi.fn(() => Promise.resolve({})),
}))
vi.mock('@/common/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/request')>()), callApi: vi.fn() }))
vi.mock('@/app/im', () => ({ txIm: { setSelfProfile: vi.fn() } }))
vi.mock('@/common/permissions', () => ({ checkCameraPermisson: vi.fn(async () => true) }))

const sent = vi.mocked(callApi)
const toasts = () => feedbackState.history.filter((f) => f.kind === 'toast').map((f) => f.text)

let pinia: Pinia
let ctx: PageContext
let centre: ReturnType<typeof useCentreProfile>
let unmount: () => void

beforeEach(async () => {
  vi.clearAllMocks()
  resetFeedback()
  feedbackState.history.splice(0)
  localStorage.clear()
  await initStorage()
  pinia = createPinia()
  setActivePinia(pinia)
  const user = useUserStore()
  Object.assign(user, { user_id: '600000000000000003', nick_name: '老名字', status: 0, org_status: 2, type: 1, avatar: '' })
  const route = '/pages/agent/tab-bar/user-center'
  ctx = new PageContext(1, route, {}, { route } as PageConfig, {} as PageChannel)
  const Probe = defineComponent({
    setup() {
      centre = useCentreProfile()
      return () => h('div')
    },
  })
  const wrapper = mount(Probe, { global: { plugins: [pinia], provide: { [pageContextKey as symbol]: ctx } } })
  unmount = () => wrapper.unmount()
  ctx.fire('load', {})
  ctx.fire('show')
})

afterEach(() => {
  ctx.fire('unload')
  unmount()
})

describe('the header', () => {
  it('takes the certification texts on show and keeps the last one for a status it does not name', async () => {
    expect([centre.UserStatus.value, centre.Orgstatus.value, centre.OrgstatusColor.value, centre.showEmployee.value]).toEqual(['已审核', '未认证', '#6e6f72', true])
    const user = useUserStore()
    user.status = 3
    user.org_status = 'x'
    ctx.fire('show')
    expect([centre.UserStatus.value, centre.Orgstatus.value]).toEqual(['已审核', '未认证'])
    // A profile that arrives after the show updates the header too.
    user.status = 4
    user.type = 0
    await nextTick()
    expect([centre.UserStatus.value, centre.showEmployee.value]).toEqual(['未通过审核', false])
  })
})

describe('the nickname', () => {
  it.each([
    ['an empty name', '', '昵称不能为空'],
    ['21 characters', '一二三四五六七八九十一二三四五六七八九十一', '昵称不能超过20个字'],
    ['5000 characters (too long for an address)', '名'.repeat(5000), '昵称不能超过20个字'],
    ['21 characters outside the basic plane, counted one each', '𠀀'.repeat(21), '昵称不能超过20个字'],
  ])('refuses %s without asking the server, keeping what was typed', async (_case, name, toast) => {
    centre.openNickname()
    expect(centre.newNickame.value).toBe('老名字')
    centre.newNickame.value = name
    await centre.saveNickname()
    expect(toasts()).toEqual([toast])
    expect(sent).not.toHaveBeenCalled()
    expect([centre.showChange.value, centre.newNickame.value, useUserStore().nick_name]).toEqual([true, name, '老名字'])
  })

  it('sends 20 characters outside the basic plane (each counts once)', async () => {
    sent.mockResolvedValueOnce({ Tag: 1, Data: null, Message: '修改成功' })
    centre.openNickname()
    centre.newNickame.value = '𠀀'.repeat(20)
    await centre.saveNickname()
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a name with characters a query would break', '药师&张 #1', 'UserNikeName=%E8%8D%AF%E5%B8%88%26%E5%BC%A0%20%231'],
    ['blanks, unchanged', '  ', 'UserNikeName=%20%20'],
  ])('saves %s, encoded, into the store', async (_case, name, query) => {
    sent.mockResolvedValueOnce({ Tag: 1, Data: null, Message: '修改成功' })
    centre.openNickname()
    centre.newNickame.value = name
    await centre.saveNickname()
    expect(sent).toHaveBeenCalledWith({ url: expect.stringMatching(new RegExp(`UserNickname\\?${query}$`)), method: 'PUT' })
    expect([useUserStore().nick_name, centre.showChange.value, toasts()]).toEqual([name, false, ['修改成功']])
  })

  it('shows the server’s reason for a refusal and keeps the dialog and the old name', async () => {
    sent.mockRejectedValueOnce(new ApiError('refused', '昵称不能超过20个字', { Tag: 0, Data: null, Message: '昵称不能超过20个字' }))
    centre.openNickname()
    centre.newNickame.value = '一个特别特别特别特别特别特别特别长的昵称'
    await centre.saveNickname()
    expect([useUserStore().nick_name, centre.showChange.value, toasts()]).toEqual(['老名字', true, ['昵称不能超过20个字']])
  })

  it('keeps everything when no answer came (the request layer has said why)', async () => {
    sent.mockRejectedValueOnce(new ApiError('network', 'request:fail'))
    centre.openNickname()
    centre.newNickame.value = '新名字'
    await centre.saveNickname()
    expect([useUserStore().nick_name, centre.showChange.value, centre.newNickame.value, toasts()]).toEqual(['老名字', true, '新名字', []])
  })
})

describe('the avatar', () => {
  it('opens the crop page from the picture shown, unless a permission is refused', async () => {
    vi.mocked(checkCameraPermisson).mockResolvedValueOnce(false)
    await centre.changeAvatar()
    expect(openPage).not.toHaveBeenCalled()
    await centre.changeAvatar()
    expect(openPage).toHaveBeenCalledWith(cropperUrl(DEFAULT_AVATAR))
  })

  it.each([
    ['a stored path', '/upload/1/me.jpg', pictureUrl('/upload/1/me.jpg')],
    ['an empty path', '', DEFAULT_AVATAR],
  ])('follows the crop page’s event with %s: picture, store and IM profile', async (_case, path, shownAt) => {
    bus.emit(AVATAR_EVENT, path)
    expect(centre.headUrlIsShow.value).toBe(false)
    await flushPromises()
    expect([centre.headUrl.value, centre.headUrlIsShow.value, useUserStore().avatar]).toEqual([shownAt, true, path])
    expect(txIm.setSelfProfile).toHaveBeenCalledWith({ allowType: 1, userName: '老名字', userAvatar: shownAt }, expect.any(Function))
  })

  it('stops listening when the page closes', async () => {
    ctx.fire('unload')
    bus.emit(AVATAR_EVENT, '/upload/1/late.jpg')
    await flushPromises()
    expect(txIm.setSelfProfile).not.toHaveBeenCalled()
    expect(useUserStore().avatar).toBe('')
  })
})
