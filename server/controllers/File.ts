import type { Ctx } from '../actions.ts'
import { defineController, post } from '../actions.ts'
import { ymd } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { userOfToken } from '../seed/index.ts'
import { storeFile } from '../uploads.ts'
import { recognitionActions } from './FileRecognition.ts'
import { certificationFileActions } from './File.certification.ts'
import { personalFileActions, REGISTRANT, registrantMayUpload } from './File.personal.ts'

/** Pictures larger than this are refused. */
export const MAX_UPLOAD_BYTES = 10485760

/** File modules: 1 avatars, 3 certificates, 4 authorisation images, 5 drug pictures, 6 content pictures,
 * 15 meeting gift pictures, 17 meeting materials, 19 check-in photos. */
const PICTURE_MODULES = new Set(['1', '3', '4', '5', '6', '15', '19'])
const ANY_FILE_MODULES = new Set(['17'])

async function upload(ctx: Ctx) {
  // Uploads carry the login in a `token` header of their own.
  const user = userOfToken(ctx.world, ctx.headers.token ?? '')
  const module = ctx.query.fileModule ?? ''
  if (!user && !registrantMayUpload(module)) return fail('登录已失效，请重新登录')
  if (!PICTURE_MODULES.has(module) && !ANY_FILE_MODULES.has(module)) return fail('未知的文件类型')
  if (!ctx.request.isMultipart()) return fail('请以表单方式上传文件')
  const part = await ctx.request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 }, throwFileSizeLimit: false })
  if (!part || part.fieldname !== 'file') return fail('没有收到文件')
  const bytes = await part.toBuffer()
  if (part.file.truncated) return fail('图片超过10mb,禁止上传')
  if (PICTURE_MODULES.has(module) && !part.mimetype.startsWith('image/')) return fail('只能上传图片')
  return ok(storeFile(ctx.world, { mime: part.mimetype, bytes, ownerId: user?.Id ?? REGISTRANT }, module, ymd(ctx.today()).replaceAll('-', '')))
}

export default defineController('File', [
  post('/File/UploadFile', { auth: false, signed: false }, upload),
  post('/File/UploadFileSuper', { auth: false, signed: false }, upload),
  ...recognitionActions,
  ...certificationFileActions,
  ...personalFileActions,
])
