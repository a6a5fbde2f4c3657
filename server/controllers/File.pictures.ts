import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { improvementState } from '../seed/drug-content.ts'
import { fileStore, isStoredPath } from '../uploads.ts'
import { DeleteFilePath } from '../../src/api/records/File/index.ts'

/**
 * Deleting an uploaded picture again (the `File` controller's actions; File.ts lists them): only
 * the caller's own uploads, named by their stored path, and not one that an offer under review
 * still shows.
 */
export const pictureFileActions = [
  serve(DeleteFilePath, ({ query, caller, world }) => {
    const path = text(query.filePath).trim()
    if (!path) return fail('请选择要删除的图片')
    if (!isStoredPath(path) || path.includes('..') || path.includes('\\')) return fail('图片路径不正确')
    const file = fileStore(world).get(path)
    if (!file) return fail('图片不存在')
    if (file.ownerId !== caller.Id) return fail('只能删除自己上传的图片')
    const offered = [...improvementState(world).values()].some((i) => i.MEDICINE_PICTURES.includes(path))
    if (offered) return fail('图片已提交审核，不能删除')
    fileStore(world).delete(path)
    return ok(null)
  }),
]
