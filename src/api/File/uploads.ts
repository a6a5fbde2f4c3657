import { uploadFile, type UploadOptions } from '@/common/upload'
import { uploadTargetOf, uploadTo, type FileModule, type UploadTarget } from '@/common/upload-modules'

/** The file module a file is uploaded to (the upload table's `fileModule`s). */
export type { FileModule }

/**
 * Where an upload of the module goes: the action, its query and its limits, as the upload layer
 * takes them. A module the server files under several sources (content pictures: 1, offer
 * pictures: 2) takes the source too; without one, the module's first entry.
 */
export const uploadTarget = (fileModule: FileModule, sourceModule?: number): UploadTarget => uploadTargetOf(fileModule, sourceModule)

/** Certificates, licences, identity cards and qualifications. */
export const CERTIFICATE_UPLOAD = uploadTo('certificate')

/** Avatars. */
export const AVATAR_UPLOAD = uploadTo('avatar')

/** Agency authorisation letters of an agent drug. */
export const AUTHORISATION_UPLOAD = uploadTo('authorisation')

/** Content pictures (advert content, leaflets, offer rules). */
export const CONTENT_UPLOAD = uploadTo('contentPicture')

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
export const uploadFormPicture = (
  file: File,
  fileModule: FileModule,
  { field = 'uploadedFile', maxBytes, sourceModule }: { field?: string; maxBytes?: number; sourceModule?: number } = {},
): Promise<ContentUpload> => uploadPicture({ ...uploadTarget(fileModule, sourceModule), file, field, maxBytes })

