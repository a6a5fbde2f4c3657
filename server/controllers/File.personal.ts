import { get, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { idCardReading, PERSONAL_CERT, personalRecord } from '../seed/personal.ts'
import { fileStore } from '../uploads.ts'

/**
 * Reading an ID card (the `File` controller's actions; File.ts lists them). The stand-in's reading
 * is the seed's: any picture the caller uploaded (or already holds as an ID card) reads as the
 * caller's own ID card, the front or the back as `side` and `c_key` say.
 */
export const personalFileActions: Action[] = [
  get('/File/ReadIdcard', ({ query, caller, world }) => {
    const path = text(query.imagePath)
    const key = int(query.c_key, -1)
    const side = text(query.side)
    const expected = key === PERSONAL_CERT.idCardFront ? 'front' : key === PERSONAL_CERT.idCardBack ? 'back' : ''
    if (!expected || side !== expected) return fail('无法识别该身份证')
    const record = personalRecord(world, caller)
    const own = fileStore(world).get(path)?.ownerId === caller.Id || record.certificates.some((c) => c.CERTIFICATE_IMG === path)
    if (!path || !own) return fail('图片不存在，请重新上传')
    return ok(idCardReading(record.identity, key))
  }),
]
