import { sendRaw } from '../call'
import { DeleteFilePath } from '../records/File'

/** Whether the server deleted a file: yes, or no with its reason. */
export type FileDeletion = { deleted: true } | { deleted: false; reason: string }

/**
 * Deletes a file this user uploaded, by its server path (encoded into the query). Sent raw, as the
 * upload pages always sent it; rejects, after the request layer's toast, when no answer came.
 */
export async function deleteUploadedFile(filePath: string): Promise<FileDeletion> {
  const answer = await sendRaw(DeleteFilePath, { query: { filePath } })
  return Number(answer?.Tag) === 1 ? { deleted: true } : { deleted: false, reason: typeof answer?.Message === 'string' ? answer.Message : '' }
}
