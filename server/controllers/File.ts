import type { Ctx } from '../actions.ts'
import { defineController, post } from '../actions.ts'
import { ymd } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { userOfToken } from '../seed/index.ts'
import { kindOf, storeFile } from '../uploads.ts'
import { largestUpload, oversizeText, uploadModuleOf, wrongKindText } from '../../src/common/upload-modules.ts'
import { recognitionActions } from './FileRecognition.ts'
import { certificationFileActions } from './File.certification.ts'
import { personalFileActions, REGISTRANT } from './File.personal.ts'
import { pictureFileActions } from './File.pictures.ts'
import { scanLimitOf } from './File.authority.ts'

/** The multipart fields an upload comes in. */
const UPLOAD_FIELDS = ['file', 'uploadedFile', 'uploadedFile1']

/** A multipart body the parser could not read: the sender's fault, answered without the parser's words. */
const BAD_FORM = '上传内容格式不正确，请重新选择文件上传'

async function upload(ctx: Ctx) {
  // The upload table says what each module keeps, how large, and whether it needs a login.
  // Uploads carry the login in a `token` header of their own; only the certificates of someone
  // registering come without one.
  const module = ctx.query.fileModule ?? ''
  const entry = uploadModuleOf(module, ctx.query.sourceModule)
  const user = userOfToken(ctx.world, ctx.headers.token ?? '')
  if (!user && entry?.login !== false) return fail('登录已失效，请重新登录')
  if (!entry) return fail('未知的文件类型')
  if (!ctx.request.isMultipart()) return fail('请以表单方式上传文件')
  let bytes: Buffer
  let truncated: boolean
  let field: string
  try {
    const part = await ctx.request.file({ limits: { fileSize: largestUpload(entry), files: 1 }, throwFileSizeLimit: false })
    // The form pages' picture lists send the picture as "uploadedFile" (the purchase-authority
    // identity card as "uploadedFile1"), everything else as "file".
    if (!part || !UPLOAD_FIELDS.includes(part.fieldname)) return fail('没有收到文件')
    field = part.fieldname
    bytes = await part.toBuffer()
    truncated = part.file.truncated
  } catch {
    return ctx.reply.status(400).send(fail(BAD_FORM))
  }
  const kind = kindOf(bytes)
  const kindLimit = kind && entry.kinds[kind.family]
  if (truncated) return fail(oversizeText(kindLimit ?? largestUpload(entry), kind?.family))
  if (!kind || kindLimit === undefined) return fail(wrongKindText(entry))
  if (bytes.length > kindLimit) return fail(oversizeText(kindLimit, kind.family))
  const limit = scanLimitOf(module, field)
  if (limit !== null && bytes.length > limit) return fail(oversizeText(limit))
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
