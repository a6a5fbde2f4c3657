import { CERTIFICATE_UPLOAD } from '@/api/File'
import { checkCameraPermisson } from '@/common/permissions'
import { chooseImage } from '@/common/upload'

/** What stops an upload before the picture is chosen. */
export interface CertificateUploadGate {
  /** The feature named in the permission explanation. */
  purpose: string
  /** Pictures cannot be changed now: stop after the permission check, without a message. */
  locked?: boolean
}

/**
 * Check the camera and storage permissions, let the user choose one picture and upload it.
 * Resolves with the picture's server path, or null when nothing was uploaded (the permission
 * check and the upload have shown why).
 */
export async function uploadCertificatePicture(gate: CertificateUploadGate): Promise<string | null> {
  if (!(await checkCameraPermisson(gate.purpose))) return null
  if (gate.locked) return null
  let path: string | null = null
  await chooseImage({ ...CERTIFICATE_UPLOAD, formData: {}, count: 1 }, (answer) => {
    if (typeof answer.Data === 'string' && answer.Data) path = answer.Data
  })
  return path
}
