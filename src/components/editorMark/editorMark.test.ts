import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import type { EditorContext } from './context'

const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  chooseFiles: vi.fn(),
}))
const request = vi.hoisted(() => vi.fn())

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: platform.toast,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  device: { chooseFiles: platform.chooseFiles },
}))
vi.mock('@/common/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/request')>()), request }))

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

function uploadAnswer(body: unknown) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body))))
}

async function upload(type: string) {
  const wrapper = mount(editorMark, { props: { type, html: '<p>旧</p>' } })
  await flushPromises()
  await wrapper.find('[data-testid="editor-upload"]').trigger('click')
  await flushPromises()
  return wrapper
}

describe('editorMark', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    platform.chooseFiles.mockResolvedValue([new File(['x'], 'leaflet.jpg', { type: 'image/jpeg' })])
  })

  it('types the recognised lines of a leaflet, each ending in CRLF', async () => {
    uploadAnswer({ Tag: 1, Data: '/upload/6/a.jpg', Message: '' })
    request.mockResolvedValue({ Tag: 1, Data: { words_result: [{ words: '一' }, { words: '二' }] }, Message: '' })
    await upload('药品申报')
    expect(ctx.setContents).toHaveBeenCalledWith({ html: '<p>旧</p>' })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '内容识别中.......', mask: true })
    expect(request).toHaveBeenCalledWith({ url: '/File/ReadCommonImage?imagePath=/upload/6/a.jpg', method: 'GET' })
    expect(platform.toast).toHaveBeenCalledWith('识别成功')
    expect(ctx.insertText).toHaveBeenCalledWith({ text: '一\r\n二\r\n' })
    expect(ctx.insertImage).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a refusal with a reason', { Tag: 0, Data: { error_msg: '图片模糊' }, Message: '' }, '识别失败图片模糊'],
    ['a refusal without data', { Tag: 2, Data: null, Message: '' }, '识别失败'],
    ['no answer', undefined, '识别失败'],
  ])('closes the indicator after %s', async (_name, answer, text) => {
    uploadAnswer({ Tag: 1, Data: '/upload/6/a.jpg', Message: '' })
    request.mockResolvedValue(answer)
    await upload('药品申报')
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.toast).toHaveBeenCalledWith(text)
    expect(ctx.insertText).not.toHaveBeenCalled()
  })

  it.each([
    [{ Tag: 0, Data: '', Message: '文件过大' }, '上传失败文件过大'],
    [{ Tag: 3, Data: '', Message: '' }, '上传失败'],
  ])('stops when the upload is refused: %o', async (answer, text) => {
    uploadAnswer(answer)
    await upload('药品申报')
    expect(platform.toast).toHaveBeenCalledWith(text)
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
  })

  it('inserts an advert picture from the API host without recognition', async () => {
    uploadAnswer({ Tag: 1, Data: '/upload/6/b.png', Message: '' })
    await upload('广告')
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
    expect(ctx.insertImage).toHaveBeenCalledWith({ src: `${window.location.origin}/upload/6/b.png`, width: '100%', height: 'auto', alt: '图像' })
  })
})
