import { uploadFile, type UploadOptions } from '@/common/upload'

/**
 * The file module a picture is uploaded to (the `UploadFileSuper` action's `fileModule`):
 * 1 avatars, 3 certificates, licences, identity cards and qualifications, 4 agency authorisation
 * letters, 5 drug pictures, 6 content pictures.
 */
export type FileModule = 1 | 3 | 4 | 5 | 6

/** Where an upload of the module goes: the action and its query, as the upload layer takes them. */
export const uploadTarget = (fileModule: FileModule): { url: string; param: string } => ({ url: '/File/UploadFileSuper', param: `sourceModule=1&fileModule=${fileModule}` })

/** Certificates, licences, identity cards and qualifications. */
export const CERTIFICATE_UPLOAD = uploadTarget(3)

/** Avatars. */
export const AVATAR_UPLOAD = uploadTarget(1)

/** Agency authorisation letters of an agent drug. */
export const AUTHORISATION_UPLOAD = uploadTarget(4)

/** Content pictures (advert content, leaflets, offer rules). */
export const CONTENT_UPLOAD = uploadTarget(6)

/** A picture's upload: its server path, or why it is not on the server. */
export type ContentUpload = { uploaded: true; path: string } | { uploaded: false; reason: string }

/** One picture up: a refusal (or an answer without a path) gives the server's `Message`, no answer at all the failure's text. */
async function uploadPicture(options: UploadOptions): Promise<ContentUpload> {
  let answer
  try {
    answer = await uploadFile(options)
  } catch (failure) {
    return { uploaded: false, reason: failure && typeof failure === 'object' && 'errMsg' in failure ? String(failure.errMsg) : String(failure) }
  }
  const path = typeof answer.Data === 'string' ? answer.Data : ''
  return Number(answer.Tag) === 1 && path ? { uploaded: true, path } : { uploaded: false, reason: answer.Message ?? '' }
}

/** Uploads a content picture; nothing is shown to the user here. */
export const uploadContentPicture = (file: File): Promise<ContentUpload> => uploadPicture({ ...CONTENT_UPLOAD, file })

/**
 * Uploads a picture of a form's picture list (drug pictures, declaration pictures) in the
 * multipart field "uploadedFile" (or the one a form names), with the login and the form's size
 * limit (10 MiB unless given); nothing is shown to the user here.
 */
export const uploadFormPicture = (file: File, fileModule: FileModule, { field = 'uploadedFile', maxBytes }: { field?: string; maxBytes?: number } = {}): Promise<ContentUpload> =>
  uploadPicture({ ...uploadTarget(fileModule), file, field, maxBytes })

