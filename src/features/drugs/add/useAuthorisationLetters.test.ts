import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadCallback, UploadOptions } from '@/common/upload'

const chooseImage = vi.fn(async (_options: UploadOptions, _callback: UploadCallback): Promise<void> => undefined)
vi.mock('@/common/upload', () => ({ chooseImage: (options: UploadOptions, callback: UploadCallback) => chooseImage(options, callback) }))
const modal = vi.fn(async (_options: unknown) => ({ confirm: false, cancel: true }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  modal: (options: unknown) => modal(options),
  ...page.hooks,
}))

const { createPinia, setActivePinia } = await import('pinia')
const { permissionStandIn, PERMISSION_DENIED } = await import('@/platform/device/permissions')
const { useRootStore } = await import('@/app/store')
const { useAuthorisationLetters } = await import('./useAuthorisationLetters')

beforeEach(() => {
  setActivePinia(createPinia())
  permissionStandIn.reset()
  chooseImage.mockClear()
  modal.mockClear()
})

describe('the letters of a card', () => {
  it('uploads to the authorisation letters\' module and hands the list back only with "确定"', async () => {
    useRootStore().AgentDrug.imageUrls = ['/upload/4/a.png']
    const letters = useAuthorisationLetters()
    letters.take()
    chooseImage.mockImplementationOnce(async (_options, callback) => callback({ Tag: 1, Data: '/upload/4/b.png', Message: '' }))
    await letters.upload()
    expect(chooseImage.mock.calls[0][0]).toMatchObject({ url: '/File/UploadFileSuper', param: 'sourceModule=1&fileModule=4', count: 1 })
    letters.remove(0)
    // The card's own list is untouched until "确定".
    expect(useRootStore().AgentDrug.imageUrls).toEqual(['/upload/4/a.png'])
    letters.confirm()
    // Handed back to the wizard, which goes back to it.
    expect(page.handBack.mock.calls).toEqual([[['/upload/4/b.png']]])
  })

  it('a missing camera permission stops before any picture is chosen, naming what it is for', async () => {
    permissionStandIn.platform = 'android'
    permissionStandIn.results['android.permission.CAMERA'] = PERMISSION_DENIED
    const letters = useAuthorisationLetters()
    await letters.upload()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: expect.stringContaining('上传资质功能') }))
    expect(letters.letters.value).toEqual([])
  })
})
