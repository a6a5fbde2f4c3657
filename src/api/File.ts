import { ApiError, awaitRequest, callApi, callApiAnyTag, type ApiCall } from '@/common/request'
import { buildUrl } from '@/platform'
import { readCertificateFields, type CertificateField } from './records/File'
import { readRecognition, type RecognitionData } from './records/File'
import { uploadFile, type UploadOptions } from '@/common/upload'
import { uploadTargetOf, uploadTo, type FileModule, type UploadTarget } from '@/common/upload-modules'

export type { CertificateField }
export type { RecognitionData }

/** The file module a file is uploaded to (the upload table's `fileModule`s). */
export type { FileModule }

/** Where an upload of the module goes: the action, its query and its limits, as the upload layer takes them. */
export const uploadTarget = (fileModule: FileModule): UploadTarget => uploadTargetOf(fileModule)

/** Certificates, licences, identity cards and qualifications. */
export const CERTIFICATE_UPLOAD = uploadTo('certificate')

/** The fields of a list answer; an answer that holds no list is malformed. */
async function fieldsOf(call: ApiCall): Promise<CertificateField[]> {
  const answer = await callApi(call)
  if (!Array.isArray(answer.Data)) throw new ApiError('malformed', answer.Message, answer)
  return readCertificateFields(answer.Data)
}

/** Certificate kind 1, the business licence: the server reads its fields from the uploaded picture. */
export const BUSINESS_LICENSE_KEY = 1

/** The fields the server reads from an uploaded business licence. */
export const readBusinessLicense = (imagePath: string): Promise<CertificateField[]> =>
  fieldsOf({ url: '/File/ReadBusinessLicense', method: 'GET', data: { imagePath, c_key: BUSINESS_LICENSE_KEY } })

/** The fields a certificate of the kind carries, with empty values to be typed; refused for a kind the server cannot read. */
export const certificateFields = (cKey: number | string): Promise<CertificateField[]> => fieldsOf({ url: '/File/GetCertificateDetails', method: 'GET', data: { c_key: cKey } })

/** Avatars. */
export const AVATAR_UPLOAD = uploadTo('avatar')

/** Agency authorisation letters of an agent drug. */
export const AUTHORISATION_UPLOAD = uploadTo('authorisation')

/**
 * The fields the server reads from an uploaded ID card side ("front" or "back", with its kind's
 * key); null when it did not recognise the picture (Tag 0). Other Tags carry the reading too.
 */
export async function readIdCard(imagePath: string, side: 'front' | 'back', cKey: number): Promise<CertificateField[] | null> {
  const answer = await callApiAnyTag({ url: '/File/ReadIdcard', method: 'GET', data: { imagePath, side, c_key: cKey } })
  return Number(answer.Tag) === 0 ? null : readCertificateFields(answer.Data)
}

/** Content pictures (advert content, leaflets, offer rules). */
export const CONTENT_UPLOAD = uploadTo('contentPicture')

/** What the server read from a content picture: its lines, or why it could not. */
export type PictureReading = { read: true; data: RecognitionData } | { read: false; reason: string }

/** The text on an uploaded picture; rejects (already reported) when no usable answer came. */
export async function readPictureText(imagePath: string): Promise<PictureReading> {
  // The path goes into the query as the server wrote it.
  const answer = await callApiAnyTag({ url: `/File/ReadCommonImage?imagePath=${imagePath}`, method: 'GET' })
  const data = readRecognition(answer.Data)
  return Number(answer.Tag) === 1 ? { read: true, data } : { read: false, reason: data.error_msg ?? '' }
}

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

/** Whether the server deleted a file: yes, or no with its reason. */
export type FileDeletion = { deleted: true } | { deleted: false; reason: string }

/**
 * Deletes a file this user uploaded, by its server path (encoded into the query). Sent raw, as the
 * upload pages always sent it; rejects, after the request layer's toast, when no answer came.
 */
export async function deleteUploadedFile(filePath: string): Promise<FileDeletion> {
  const answer = await awaitRequest({ url: buildUrl('/File/DeleteFilePath', { filePath }), method: 'POST' })
  return Number(answer?.Tag) === 1 ? { deleted: true } : { deleted: false, reason: typeof answer?.Message === 'string' ? answer.Message : '' }
}
