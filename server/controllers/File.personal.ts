import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import type { User, World } from '../seed/index.ts'
import { certificateOfSubmission, demoIdCard, demoIdCardSide, idCardReading, PERSONAL_CERT, personalRecord, type PersonalCertificate } from '../seed/personal.ts'
import { fileStore } from '../uploads.ts'
import { ReadIdcard } from '../../src/api/records/File/index.ts'

/**
 * Reading an ID card (the `File` controller's actions; File.ts lists them). The stand-in's reading
 * is the seed's: any picture a signed-in caller uploaded (or already holds as an ID card) reads as
 * the caller's own ID card, the front or the back as `side` and `c_key` say. Someone registering
 * has no account yet: of the pictures uploaded without a login only the seed's demo ID card is
 * recognised, each side as itself.
 */

/** Owner of the files uploaded without a login: a registrant's certificates, claimed when the account is made. */
export const REGISTRANT = ''

/** Certificates are uploaded while registering, before there is a login; nothing else is. */
export const registrantMayUpload = (fileModule: string) => fileModule === '3'

export const personalFileActions = [
  serve(ReadIdcard, { auth: false }, ({ query, caller, world }) => {
    const path = text(query.imagePath)
    const key = int(query.c_key, -1)
    const side = text(query.side)
    const expected = key === PERSONAL_CERT.idCardFront ? 'front' : key === PERSONAL_CERT.idCardBack ? 'back' : ''
    if (!expected || side !== expected) return fail('无法识别该身份证')
    const file = path ? fileStore(world).get(path) : undefined
    if (caller) {
      const record = personalRecord(world, caller)
      const own = file?.ownerId === caller.Id || record.certificates.some((c) => c.CERTIFICATE_IMG === path)
      if (!path || !own) return fail('图片不存在，请重新上传')
      return ok(idCardReading(record.identity, key))
    }
    if (!file || file.ownerId !== REGISTRANT) return fail('图片不存在，请重新上传')
    if (demoIdCardSide(file.bytes) !== key) return fail('无法识别该身份证')
    return ok(idCardReading(demoIdCard.identity, key))
  }),
]

const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The certificates of a registration record (`UserCertificates`), uploaded without a login: the
 * kinds the chosen job provides, each picture one uploaded that way, an ID card front the demo
 * card's and its name the typed one. A message when they are refused; otherwise what makes them
 * the new account's once it exists (the pictures are claimed, the card's identity and the birth
 * date kept).
 */
export function registrantCertificates(world: World, form: Record<string, unknown>, jobIds: string, trueName: string): string | ((user: User) => void) {
  const files = fileStore(world)
  const certificates: PersonalCertificate[] = []
  for (const raw of Array.isArray(form.UserCertificates) ? form.UserCertificates : []) {
    const cert = certificateOfSubmission(jobIds, raw)
    if (!cert) continue
    const file = cert.CERTIFICATE_IMG ? files.get(cert.CERTIFICATE_IMG) : undefined
    if (cert.CERTIFICATE_IMG && file?.ownerId !== REGISTRANT) return '图片不存在，请重新上传'
    if (file && (cert.CERTIFICATE_KEY === PERSONAL_CERT.idCardFront || cert.CERTIFICATE_KEY === PERSONAL_CERT.idCardBack) && demoIdCardSide(file.bytes) !== cert.CERTIFICATE_KEY) {
      return `请上传正确的${cert.CERTIFICATE_NAME}`
    }
    certificates.push(cert)
  }
  const front = certificates.some((c) => c.CERTIFICATE_KEY === PERSONAL_CERT.idCardFront && c.CERTIFICATE_IMG)
  if (front && trueName !== demoIdCard.identity.NAME) return '所填写的真实姓名与身份证姓名不一致'
  return (user) => {
    const record = personalRecord(world, user)
    for (const c of certificates) {
      const file = files.get(c.CERTIFICATE_IMG)
      if (file) files.set(c.CERTIFICATE_IMG, { ...file, ownerId: user.Id })
    }
    record.certificates = certificates
    const birth = text(form.BirthDate)
    if (DAY.test(birth)) record.BirthDate = birth
    // Without the demo card the account's ID card (any picture it uploads later) reads as what the
    // registrant declared, so the verification that follows can agree with the registration.
    record.identity = front ? { ...demoIdCard.identity } : { ...record.identity, NAME: user.TRUE_NAME, BIRTHDAY: record.BirthDate }
  }
}
