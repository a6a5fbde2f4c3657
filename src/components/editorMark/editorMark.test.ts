import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { initStorage, storage } from '@/platform/storage'
import { fakeApi, settle, type FakeAnswer } from '@/test-kit/fake-api'
import type { EditorContext } from './context'

const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  chooseFiles: vi.fn(),
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: platform.toast,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  device: { chooseFiles: platform.chooseFiles },
}))

const ctx: EditorContext = { setContents: vi.fn(), getContents: vi.fn(), insertText: vi.fn(), insertImage: vi.fn(), clear: vi.fn() }
vi.mock('./QuillBox.vue', () => ({
  __esModule: true,
  default: defineComponent({
    emits: ['ready', 'input'],
    setup(_props, { emit }) {
      onMounted(() => emit('ready', ctx))
      return () => h('div')
    },
  }),
}))

const { default: editorMark } = await import('./editorMark.vue')

const UPLOAD = 'POST /File/UploadFileSuper'
const RECOGNITION = 'GET /File/ReadCommonImage'
const uploaded = { Tag: 1, Data: '/upload/6/a.jpg', Message: '' }

async function upload(type: string) {
  const wrapper = mount(editorMark, { props: { type, html: '<p>旧</p>' } })
  await flushPromises()
  await wrapper.find('[data-testid="editor-upload"]').trigger('click')
  await settle()
  return wrapper
}

describe('editorMark', () => {
  beforeEach(async () => {
    vi.clearAllMocks()
    localStorage.clear()
    await initStorage()
    storage.set('token', 'tok-1')
    platform.chooseFiles.mockResolvedValue([new File(['x'], 'leaflet.jpg', { type: 'image/jpeg' })])
  })
  afterEach(() => vi.unstubAllGlobals())

  it('uploads through the upload layer and types the recognised lines of a leaflet, each ending in CRLF', async () => {
    const api = fakeApi({ [UPLOAD]: uploaded, [RECOGNITION]: { Tag: 1, Data: { words_result: [{ words: '一' }, { words: '二' }] }, Message: '' } })
    await upload('药品申报')
    expect(ctx.setContents).toHaveBeenCalledWith({ html: '<p>旧</p>' })
    const [sent] = api.to('/File/UploadFileSuper')
    expect([sent.query, sent.headers]).toEqual([{ sourceModule: '1', fileModule: '6' }, { token: 'tok-1' }])
    expect((sent.body as FormData).get('file')).toBeInstanceOf(File)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '内容识别中.......', mask: true })
    expect(api.to('/File/ReadCommonImage').map((r) => r.query)).toEqual([{ imagePath: '/upload/6/a.jpg' }])
    expect(platform.toast).toHaveBeenCalledWith('识别成功')
    expect(ctx.insertText).toHaveBeenCalledWith({ text: '一\r\n二\r\n' })
    expect(ctx.insertImage).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a reason', { Tag: 0, Data: { error_msg: '图片模糊' }, Message: '' }, '识别失败图片模糊'],
    ['a refusal without data', { Tag: 2, Data: null, Message: '' }, '识别失败'],
    ['no answer', 'offline', '识别失败'],
  ])('closes the indicator after %s', async (_name, answer, text) => {
    fakeApi({ [UPLOAD]: uploaded, [RECOGNITION]: answer })
    await upload('药品申报')
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.toast).toHaveBeenLastCalledWith(text)
    expect(ctx.insertText).not.toHaveBeenCalled()
  })

  it.each<[FakeAnswer, string]>([
    [{ Tag: 0, Data: '', Message: '文件过大' }, '上传失败文件过大'],
    [{ Tag: 3, Data: '', Message: '' }, '上传失败'],
    ['offline', '上传失败uploadFile:fail Failed to fetch'],
  ])('stops when the upload fails: %o', async (answer, text) => {
    const api = fakeApi({ [UPLOAD]: answer })
    await upload('药品申报')
    expect(platform.toast).toHaveBeenCalledWith(text)
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(api.to('/File/ReadCommonImage')).toHaveLength(0)
  })

  it('inserts an advert picture from the API host without recognition', async () => {
    const api = fakeApi({ [UPLOAD]: { Tag: 1, Data: '/upload/6/b.png', Message: '' } })
    await upload('广告')
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(api.to('/File/ReadCommonImage')).toHaveLength(0)
    expect(ctx.insertImage).toHaveBeenCalledWith({ src: `${window.location.origin}/upload/6/b.png`, width: '100%', height: 'auto', alt: '图像' })
  })
})
