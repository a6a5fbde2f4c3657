import { serve } from '../actions.ts'
import { fileStore } from '../uploads.ts'
import { ReadCommonImage } from '../../src/api/records/File/index.ts'

/**
 * Text recognition of an uploaded picture (a photographed drug leaflet). The stand-in reads no
 * picture: a stored picture of the caller's yields a fixed leaflet, one line per record.
 */
export const RECOGNISED_LINES = ['【药品名称】阿莫西林胶囊', '【规格】0.25g*24粒/盒', '【用法用量】口服，一次2粒，一日3次。']

export const recognitionActions = [
  serve(ReadCommonImage, (ctx) => {
    const path = ctx.query.imagePath ?? ''
    const file = fileStore(ctx.world).get(path)
    if (!file || file.ownerId !== ctx.caller.Id) {
      return { Tag: 0, Data: { error_msg: '图片不存在' }, Message: '图片不存在' }
    }
    if (!file.mime.startsWith('image/')) return { Tag: 0, Data: { error_msg: '只能识别图片' }, Message: '只能识别图片' }
    return { Tag: 1, Data: { words_result: RECOGNISED_LINES.map((words) => ({ words })), words_result_num: RECOGNISED_LINES.length }, Message: '' }
  }),
]
