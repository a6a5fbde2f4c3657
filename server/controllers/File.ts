import type { Ctx } from '../actions.ts'
import { defineController, post } from '../actions.ts'
import { ymd } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { userOfToken } from '../seed/index.ts'
import { kindOf, storeFile, type FileFamily } from '../uploads.ts'
import { recognitionActions } from './FileRecognition.ts'
import { certificationFileActions } from './File.certification.ts'
import { personalFileActions, REGISTRANT, registrantMayUpload } from './File.personal.ts'
import { pictureFileActions } from './File.pictures.ts'
import { scanLimitOf } from './File.authority.ts'

/** Pictures larger than this are refused. */
export const MAX_UPLOAD_BYTES = 10485760

/** File modules: 1 avatars, 3 certificates, 4 authorisation images, 5 drug pictures, 6 content pictures,
 * 15 meeting gift pictures, 17 meeting materials (photos and videos), 19 check-in photos. */
const MODULE_FAMILIES: Record<string, readonly FileFamily[]> = {
  '1': ['picture'],
  '3': ['picture'],
  '4': ['picture'],
  '5': ['picture'],
  '6': ['picture'],
  '15': ['picture'],
  '17': ['picture', 'video'],
  '19': ['picture'],
}

/** The multipart fields an upload comes in. */
const UPLOAD_FIELDS = ['file', 'uploadedFile', 'uploadedFile1']

/** A multipart body the parser could not read: the sender's fault, answered without the parser's words. */
const BAD_FORM = '上传内容格式不正确，请重新选择文件上传'

async function upload(ctx: Ctx) {
  // Uploads carry the login in a `token` header of their own; only the certificates of someone
  // registering come without one.
  const user = userOfToken(ctx.world, ctx.headers.token ?? '')
  const module = ctx.query.fileModule ?? ''
  if (!user && !registrantMayUpload(module)) return fail('登录已失效，请重新登录')
  const families = MODULE_FAMILIES[module]
  if (!families) return fail('未知的文件类型')
  if (!ctx.request.isMultipart()) return fail('请以表单方式上传文件')
  let bytes: Buffer
  let truncated: boolean
  let field: string
  try {
    const part = await ctx.request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 }, throwFileSizeLimit: false })
    // The form pages' picture lists send the picture as "uploadedFile" (the purchase-authority
    // identity card as "uploadedFile1"), everything else as "file".
    if (!part || !UPLOAD_FIELDS.includes(part.fieldname)) return fail('没有收到文件')
    field = part.fieldname
    bytes = await part.toBuffer()
    truncated = part.file.truncated
  } catch {
    return ctx.reply.status(400).send(fail(BAD_FORM))
  }
  if (truncated) return fail('图片超过10mb,禁止上传')
  const limit = scanLimitOf(module, field)
  if (limit !== null && bytes.length > limit) return fail(`图片超过${limit / 1048576}mb,禁止上传`)
  const kind = kindOf(bytes)
  if (!kind || !families.includes(kind.family)) return fail(families.includes('video') ? '只能上传图片或视频' : '只能上传图片')
  return ok(storeFile(ctx.world, { mime: kind.mime, bytes, ownerId: user?.Id ?? REGISTRANT }, module, ymd(ctx.today()).replaceAll('-', ''), kind.ext))
}

export default defineController('File', [
  post('/File/UploadFile', { auth: false, signed: false }, upload),
  post('/File/UploadFileSuper', { auth: false, signed: false }, upload),
  ...recognitionActions,
  ...certificationFileActions,
  ...personalFileActions,
  ...pictureFileActions,
])
