/*
 * Checks the upload calls from file choice to request, answer and user feedback, without a
 * network. A stub in place of fetch records the address, headers, field and file of each send,
 * then answers through `reply`, which a case may replace to make the upload fail. The recorded
 * lists are emptied and a token is stored before each case, so counts start at zero and the header
 * can be compared. Later cases check how a module's table entry becomes an address, a query and
 * size limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import * as services from '@/platform/device/services'
import { initStorage, storage } from '@/platform/storage'
import { MAX_PICTURE_BYTES, ajaxUploadFile, chooseImage, uploadFile } from './upload'
import { MAX_VIDEO_BYTES, uploadTargetOf, uploadTo } from './upload-modules'

/**
 * The content is zero bytes of the wanted length; the upload code reads only the size, type and
 * name before sending.
 */
const picture = (bytes: number, name: string) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

let sent: Array<{ url: string; headers: Record<string, string>; file: File }> = []
/** The multipart field each upload carried its file in. */
let fields: string[] = []
/**
 * Receives the number of sends so far, counting the current one, so the default answer to the
 * first is /upload/1.jpg.
 */
let reply: (n: number) => Promise<Response>

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  storage.set('token', 'tok')
  sent = []
  fields = []
  reply = async (n) => new Response(JSON.stringify({ Tag: 1, Data: `/upload/${n}.jpg`, Message: '' }))
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const form = init.body as FormData
    // Text fields are passed over to find the file; the fallback pair keeps the destructuring from
    // throwing when a form carries none.
    const [field, file] = [...form.entries()].find(([, v]) => v instanceof File) ?? ['', null]
    fields.push(field)
    sent.push({ url, headers: init.headers as Record<string, string>, file: file as File })
    return reply(sent.length)
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

describe('picture upload', () => {
  it('sends exactly 10 MiB, refuses one byte more and stops the choice there', async () => {
    // The second picture is one byte over, which ends the loop, so the third is not sent although
    // it is small. The first is already under way and still finishes.
    vi.spyOn(services, 'chooseFiles').mockResolvedValue([
      picture(MAX_PICTURE_BYTES, 'a.jpg'),
      picture(MAX_PICTURE_BYTES + 1, 'b.jpg'),
      picture(10, 'c.jpg'),
    ])
    const answers: unknown[] = []
    await chooseImage({ url: '/File/UploadFileSuper', param: 'sourceModule=1&fileModule=3', count: 3, name: 'front' }, (a) => answers.push(a))
    expect(sent.map((s) => s.file.name)).toEqual(['a.jpg'])
    expect(sent[0].url).toBe('http://localhost:3000/api/File/UploadFileSuper?sourceModule=1&fileModule=3')
    expect(sent[0].headers).toEqual({ token: 'tok' })
    // `fileName` is the option `name`, not the name of the picked file.
    expect(answers).toEqual([{ Tag: 1, Data: '/upload/1.jpg', Message: '', fileName: 'front' }])
    expect(feedbackState.modal).toMatchObject({ title: '提示', content: '图片超过10mb,禁止上传', showCancel: false })
  })

  it('takes the field name and the size limit per call: 5 MiB sends, one byte more is refused with its own limit', async () => {
    // 5242880 / 1048576 = 5, hence "5mb" in the texts below.
    const limit = 5242880
    vi.spyOn(services, 'chooseFiles').mockResolvedValue([picture(limit + 1, 'big.jpg')])
    await chooseImage({ field: 'uploadedFile1', maxBytes: limit }, () => {})
    expect(sent).toEqual([])
    expect(feedbackState.modal).toMatchObject({ content: '图片超过5mb,禁止上传' })
    // uploadFile checks the limit itself too, for callers that bypass chooseImage; it rejects with
    // a record instead of opening a dialog.
    await expect(uploadFile({ file: picture(limit + 1, 'big.jpg'), field: 'uploadedFile1', maxBytes: limit })).rejects.toEqual({ errMsg: 'uploadFile:fail 图片超过5mb,禁止上传' })
    expect(sent).toEqual([])
    await uploadFile({ file: picture(limit, 'ok.jpg'), field: 'uploadedFile1', maxBytes: limit })
    await uploadFile({ file: picture(3, 'plain.jpg') })
    expect(fields).toEqual(['uploadedFile1', 'file'])
  })

  it('hides the loading indicator only when the last upload succeeds', async () => {
    vi.spyOn(services, 'chooseFiles').mockResolvedValue([picture(5, 'a.jpg'), picture(5, 'b.jpg')])
    // The indicator is read inside the callback, which runs after any hiding: still shown for the
    // first of two pictures, gone for the last.
    const loadingAtEach: boolean[] = []
    await chooseImage({ count: 2 }, () => loadingAtEach.push(feedbackState.loading !== null))
    expect(loadingAtEach).toEqual([true, false])
  })

  // Columns are the case name, the reply, the expected toast and the expected dialog title; null
  // means that one must not appear. The 502 row still goes through parsing, since the upload code
  // does not look at the HTTP status.
  it.each([
    ['a refusal toasts its Message', async () => new Response('{"Tag":0,"Message":"文件类型不支持"}'), '文件类型不支持', null],
    ['an answer that is not JSON says so', async () => new Response('<html>502</html>', { status: 502 }), '服务器返回的数据无法识别', null],
    [
      'no answer opens the failure dialog',
      async () => {
        throw new TypeError('Failed to fetch')
      },
      null,
      '上传失败',
    ],
  ])('%s', async (_name, answer, toastText, modalTitle) => {
    reply = answer
    const callback = vi.fn()
    // Set by hand because ajaxUploadFile only hides the indicator; chooseImage is what normally
    // shows it.
    feedbackState.loading = { title: '正在上传', mask: false }
    // Passing false for `isLast` shows that a failure hides the indicator even in the middle of a
    // batch.
    await ajaxUploadFile({ file: picture(5, 'a.jpg'), param: 'fileModule=1' }, false, callback)
    expect(callback).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title ?? null).toBe(toastText)
    expect(feedbackState.modal?.title ?? null).toBe(modalTitle)
  })
})

describe('upload targets', () => {
  // The video/ type makes the file count as a video, but only where the module's limits include
  // one.
  const video = (bytes: number) => new File([new Uint8Array(bytes)], 'v.mp4', { type: 'video/mp4' })

  // The UploadFile rows carry no sourceModule in their query. offerPicture shares number 6 with
  // another entry and differs from it by source 2.
  it.each([
    ['meetingGift', 'http://localhost:3000/api/File/UploadFile?fileModule=15'],
    ['meetingMaterial', 'http://localhost:3000/api/File/UploadFileSuper?sourceModule=1&fileModule=17'],
    ['checkInPhoto', 'http://localhost:3000/api/File/UploadFile?fileModule=19'],
    ['offerPicture', 'http://localhost:3000/api/File/UploadFileSuper?sourceModule=2&fileModule=6'],
  ] as const)('%s goes to its action with its query and the login', async (name, address) => {
    // The target's url, param and limits are named like the upload options, so it can be spread
    // straight into them.
    await uploadFile({ ...uploadTo(name), file: picture(5, 'a.jpg') })
    expect(sent.map((s) => [s.url, s.headers])).toEqual([[address, { token: 'tok' }]])
  })

  it("holds each kind to the module's own limit: a meeting photo and a meeting video at most 10 MiB each", async () => {
    const material = uploadTo('meetingMaterial')
    await uploadFile({ ...material, file: video(MAX_VIDEO_BYTES) })
    await expect(uploadFile({ ...material, file: picture(MAX_PICTURE_BYTES + 1, 'big.jpg') })).rejects.toEqual({ errMsg: 'uploadFile:fail 图片超过10mb,禁止上传' })
    await expect(uploadFile({ ...material, file: video(MAX_VIDEO_BYTES + 1) })).rejects.toEqual({ errMsg: 'uploadFile:fail 视频超过10mb,禁止上传' })
    // A module that keeps no videos holds a video to the picture limit.
    await expect(uploadFile({ ...uploadTo('checkInPhoto'), file: video(MAX_PICTURE_BYTES + 1) })).rejects.toEqual({ errMsg: 'uploadFile:fail 图片超过10mb,禁止上传' })
    // Only the video of exactly 10 MiB went out; the three refusals happened before fetch.
    expect(sent).toHaveLength(1)
  })

  it('finds a module by its number, the first source for a number with several, and refuses a number there is none of', () => {
    // Two entries have number 6; without a source the earlier one in the table wins, so their
    // order matters.
    expect(uploadTargetOf(6).param).toBe('sourceModule=1&fileModule=6')
    expect(uploadTargetOf(6, 2).param).toBe('sourceModule=2&fileModule=6')
    // Number 5 exists, but only under source 1, and a source that does not match is not ignored.
    expect(() => uploadTargetOf(5, 2)).toThrow()
    expect(() => uploadTargetOf(2)).toThrow()
  })
})
