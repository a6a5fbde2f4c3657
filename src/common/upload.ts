import { appConfig, device, hideLoading, modal, showLoading, toast } from '@/platform'
import { readEnvelope, type ApiEnvelope, type RequestFailure } from './request'
import { session } from './session'
import { settings } from './settings'
import { MAX_PICTURE_BYTES, oversizeText, type UploadKind } from './upload-modules'

export { MAX_PICTURE_BYTES, oversizeText }

/**
 * The largest size this call sends a file of, and the kind it counts the file as: a video only
 * where the module keeps videos (the server judges the kind again by the bytes).
 */
function limitOf(options: UploadOptions, file: Blob): { max: number; kind: UploadKind } {
  const kind: UploadKind = file.type.startsWith('video/') && options.limits?.video !== undefined ? 'video' : 'picture'
  return { kind, max: options.maxBytes ?? options.limits?.[kind] ?? MAX_PICTURE_BYTES }
}

export interface UploadOptions {
  /** Upload action after the API base. */
  url?: string
  /** Query text after "?", e.g. "sourceModule=1&fileModule=3". */
  param?: string
  formData?: Record<string, string>
  /** Copied into the answer as `fileName`. */
  name?: string
  /** How many pictures the user may pick. */
  count?: number
  /** A local address of the file (a blob: address of a cropped picture, say). */
  filePath?: string
  /** The file itself, where the page already holds it. */
  file?: Blob
  /** The multipart field the file travels in (default "file"). */
  field?: string
  /** The largest file this call sends, in bytes (default: the module's limit for the file's kind, else 10 MiB); a larger one is refused before it is sent. */
  maxBytes?: number
  /** The module's limits by kind (from its upload target). */
  limits?: Readonly<Partial<Record<UploadKind, number>>>
}

export type UploadAnswer = ApiEnvelope<string> & { fileName?: string }
export type UploadCallback = (answer: UploadAnswer) => void

async function fileOf(options: UploadOptions): Promise<Blob> {
  if (options.file) return options.file
  if (!options.filePath) throw new Error('no file to upload')
  return (await fetch(options.filePath)).blob()
}

/**
 * Send one file as the multipart field "file" or the one named (with the form fields), carrying the login in the
 * `token` header; a file over the call's limit is not sent (rejected like a failed send). Resolves with the parsed answer whatever its Tag (`fileName` set to the option
 * `name`); rejects with the failure record when no answer came. Reports nothing itself.
 */
export async function uploadFile(options: UploadOptions): Promise<UploadAnswer> {
  const address = `${settings.apiUrl}${options.url ?? '/File/UploadFile'}${options.param ? `?${options.param}` : ''}`
  let text: string
  try {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    const file = await fileOf(options)
    const limit = limitOf(options, file)
    if (file.size > limit.max) throw new Error(oversizeText(limit.max, limit.kind))
    form.append(options.field ?? 'file', file, (file instanceof File && file.name) || 'upload.jpg')
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), appConfig.networkTimeout.uploadFile)
    try {
      const res = await fetch(address, { method: 'POST', headers: { token: session.token() }, body: form, signal: controller.signal })
      text = await res.text()
    } finally {
      clearTimeout(timer)
    }
  } catch (error) {
    throw { errMsg: `uploadFile:fail ${error instanceof Error ? error.message : String(error)}` } satisfies RequestFailure
  }
  const answer = readEnvelope(text) as UploadAnswer
  answer.fileName = options.name
  return answer
}

/** Upload one file. Only the last upload of a batch hides the loading indicator on success. */
export async function ajaxUploadFile(options: UploadOptions, isLast: boolean, callback: UploadCallback): Promise<void> {
  let answer: UploadAnswer
  try {
    answer = await uploadFile(options)
  } catch (failure) {
    hideLoading()
    void modal({ title: '上传失败', content: `请联系客服,失败提示:${JSON.stringify(failure)}`, showCancel: false })
    return
  }
  if (Number(answer.Tag) === 1) {
    if (isLast) hideLoading()
    callback(answer)
  } else {
    hideLoading()
    void toast(answer.Message || '上传失败')
  }
}

/**
 * Let the user pick up to `count` pictures and upload each; the callback hears every upload that
 * succeeded. A picture over the limit (10 MiB unless the call sets one) stops the choice there: later pictures are not sent.
 */
export async function chooseImage(options: UploadOptions, callback: UploadCallback): Promise<void> {
  const count = options.count || 1
  let files: File[]
  try {
    files = (await device.chooseFiles({ accept: 'image/*', multiple: count > 1 })).slice(0, count)
  } catch {
    files = []
  }
  if (!files.length) {
    hideLoading()
    return
  }
  showLoading({ title: '正在上传' })
  const uploads: Promise<void>[] = []
  for (const [index, file] of files.entries()) {
    const limit = limitOf(options, file)
    if (file.size > limit.max) {
      hideLoading()
      void modal({ title: '提示', content: oversizeText(limit.max, limit.kind), showCancel: false })
      break
    }
    uploads.push(ajaxUploadFile({ ...options, file, filePath: file.name }, index === files.length - 1, callback))
  }
  await Promise.all(uploads)
}
