import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { initStorage, storage } from '@/platform/storage'
import { fakeApi, settle, type FakeAnswer } from '@/test-kit/fake-api'

const platform = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: platform.toast,
  modal: platform.modal,
}))

const { default: PictureUploader } = await import('./PictureUploader.vue')

const UPLOAD = 'POST /File/UploadFileSuper'
const DELETE = 'POST /File/DeleteFilePath'

function mountWith(paths: string[]) {
  return mount(PictureUploader, { props: { modelValue: paths, fileModule: 5 } })
}

/** The paths the uploader last reported. */
const reported = (wrapper: VueWrapper) => (wrapper.emitted('update:modelValue') ?? []).at(-1)?.[0]

/** Choose a picture in the uploader's file input, as a user picking from the album. */
async function choose(wrapper: VueWrapper, name = 'a.png') {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [new File(['png'], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle(10)
}

async function removeAt(wrapper: VueWrapper, index: number) {
  await wrapper.findAll('.van-uploader__preview-delete')[index].trigger('click')
  await settle(10)
}

describe('PictureUploader', () => {
  beforeEach(async () => {
    vi.clearAllMocks()
    localStorage.clear()
    await initStorage()
    storage.set('token', 'tok-1')
    platform.modal.mockResolvedValue({ confirm: true, cancel: false })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('keeps the pictures it starts with and adds an upload behind them, sent as "uploadedFile" with the login', async () => {
    const api = fakeApi({ [UPLOAD]: { Tag: 1, Data: '/upload/5/new.png', Message: '' } })
    const wrapper = mountWith(['/upload/5/a.png', '/upload/5/b.png'])
    await flushPromises()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    await choose(wrapper)
    const [sent] = api.to('/File/UploadFileSuper')
    expect([sent.query, sent.headers]).toEqual([{ sourceModule: '1', fileModule: '5' }, { token: 'tok-1' }])
    expect((sent.body as FormData).get('uploadedFile')).toBeInstanceOf(File)
    expect(reported(wrapper)).toEqual(['/upload/5/a.png', '/upload/5/b.png', '/upload/5/new.png'])
    expect(wrapper.emitted('update:busy')?.map(([busy]) => busy)).toEqual([true, false])
  })

  it('uploads under the source module it is given (the offer pictures: 2 of module 6), still as "uploadedFile"', async () => {
    const api = fakeApi({ [UPLOAD]: { Tag: 1, Data: '/Resource/6/new.png', Message: '' } })
    const wrapper = mount(PictureUploader, { props: { modelValue: [], fileModule: 6, sourceModule: 2 } })
    await choose(wrapper)
    const [sent] = api.to('/File/UploadFileSuper')
    expect(sent.query).toEqual({ sourceModule: '2', fileModule: '6' })
    expect((sent.body as FormData).get('uploadedFile')).toBeInstanceOf(File)
    expect(reported(wrapper)).toEqual(['/Resource/6/new.png'])
  })

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { Tag: 0, Data: null, Message: '只能上传图片' }, '只能上传图片'],
    ['no answer', 'offline', 'uploadFile:fail Failed to fetch'],
  ])('marks a picture whose upload met %s as failed and leaves it out of the list', async (_name, answer, text) => {
    fakeApi({ [UPLOAD]: answer })
    const wrapper = mountWith(['/upload/5/a.png'])
    await choose(wrapper)
    expect(platform.toast).toHaveBeenCalledWith(text)
    expect(wrapper.find('.van-uploader__preview').exists()).toBe(true)
    expect(wrapper.text()).toContain('上传失败')
    expect(reported(wrapper)).toEqual(['/upload/5/a.png'])
  })

  it.each<[string, FakeAnswer, boolean, string | null]>([
    ['deleted', { Tag: 1, Data: null, Message: '' }, false, null],
    ['refused', { Tag: 0, Data: null, Message: '图片已提交审核，不能删除' }, true, '图片已提交审核，不能删除'],
    ['unanswered', 'offline', true, '请求接口失败'],
  ])('deletes a picture uploaded here on the server first; %s, it stays when the server keeps it', async (_name, answer, stays, text) => {
    const api = fakeApi({ [UPLOAD]: { Tag: 1, Data: '/upload/5/new.png', Message: '' }, [DELETE]: answer })
    const wrapper = mountWith([])
    await choose(wrapper)
    await removeAt(wrapper, 0)
    expect(api.to('/File/DeleteFilePath').map((r) => r.query)).toEqual([{ filePath: '/upload/5/new.png' }])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(stays ? 1 : 0)
    expect(reported(wrapper)).toEqual(stays ? ['/upload/5/new.png'] : [])
    if (text) expect(platform.toast.mock.calls.flat().map((c) => (typeof c === 'string' ? c : c.title))).toContain(text)
  })

  it('lets a picture it started with go at once, without a request, and nothing goes without the confirmation', async () => {
    const api = fakeApi({})
    const wrapper = mountWith(['/upload/5/a.png', '/upload/5/b.png'])
    platform.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await removeAt(wrapper, 0)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    await removeAt(wrapper, 0)
    expect(reported(wrapper)).toEqual(['/upload/5/b.png'])
    expect(api.sent).toHaveLength(0)
  })

  it('shows a list set from outside after it opened (pictures handed over late)', async () => {
    const wrapper = mountWith([])
    await wrapper.setProps({ modelValue: ['/upload/5/a.png'] })
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.find('.van-uploader__preview img').attributes('src')).toBe(`${window.location.origin}/upload/5/a.png`)
  })
})
