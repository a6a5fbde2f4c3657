/**
 * Demo data of the personal pages: the personal certificate kinds each job provides, two more
 * employees of the demo organisations, each user's personal record (birth date, registration
 * time, department, record number, the reviewer's reason) and the identity printed on the user's
 * ID card, which any ID-card picture the user uploads reads as; and a demo ID card for someone
 * registering, recognised by its pictures. The seed is frozen; `personalRecord(world, user)` holds
 * the live copy beside a world.
 */
import { int, isRecord, own, text } from '../fields.ts'
import { fileStore } from '../uploads.ts'
import { demoPicture, SEED_OWNER } from './demo-pictures.ts'
import { ID_BASE, serialId } from './ids.ts'
import { DEMO_PASSWORD, JOB, ORG, USER } from './people.ts'
import type { DemoAccount, User, World } from './types.ts'
import { newUser } from './types.ts'
import { perWorld } from '../world-state.ts'

/** Personal certificate kinds: the ID card's two sides, and the job's own certificates. */
export const PERSONAL_CERT = {
  idCardFront: 71,
  idCardBack: 72,
  doctorQualification: 9,
  villageDoctorLicence: 10,
  pharmacistLicence: 11,
  workProof: 12,
} as const

export interface CertificateSetting {
  FIELD: string
  NAME: string
  VALUE: string
}

/** A personal certificate as the user's record holds it. */
export interface PersonalCertificate {
  CERTIFICATE_KEY: number
  CERTIFICATE_NAME: string
  CERTIFICATE_IMG: string
  IS_REQUIRED: 0 | 1
  CertificaSettings: CertificateSetting[]
}

interface KindOfPersonalCertificate {
  key: number
  name: string
  fields: readonly { FIELD: string; NAME: string }[]
  /** 0 for a certificate the user may leave out. */
  required?: 0 | 1
  /** File name of the example picture the registration guide shows. */
  example: string
}

const ID_FRONT: KindOfPersonalCertificate = {
  key: PERSONAL_CERT.idCardFront,
  name: '身份证正面',
  example: 'id-card-front',
  fields: [
    { FIELD: 'NAME', NAME: '姓名' },
    { FIELD: 'BIRTHDAY', NAME: '出生日期' },
    { FIELD: 'IDNUMBER', NAME: '身份证号' },
  ],
}
const ID_BACK: KindOfPersonalCertificate = {
  key: PERSONAL_CERT.idCardBack,
  name: '身份证反面',
  example: 'id-card-back',
  fields: [
    { FIELD: 'ISSUE', NAME: '签发机关' },
    { FIELD: 'VALIDDATE', NAME: '有效期限' },
  ],
}
const certNo = [{ FIELD: 'CERT_NO', NAME: '证书编号' }] as const
const JOB_KINDS: Readonly<Record<string, readonly KindOfPersonalCertificate[]>> = {
  [JOB.doctor]: [{ key: PERSONAL_CERT.doctorQualification, name: '医师资格证', fields: certNo, example: 'practice-licence' }],
  [JOB.villageDoctor]: [{ key: PERSONAL_CERT.villageDoctorLicence, name: '乡村医生执业证书', fields: certNo, example: 'village-doctor-licence' }],
  [JOB.pharmacist]: [{ key: PERSONAL_CERT.pharmacistLicence, name: '执业药师注册证', fields: certNo, example: 'pharmacist-licence' }],
}
const WORK_PROOF: KindOfPersonalCertificate = { key: PERSONAL_CERT.workProof, name: '工作证明', fields: [], required: 0, example: 'work-proof' }
/** Every personal certificate kind, each once. */
const ALL_KINDS: readonly KindOfPersonalCertificate[] = [ID_FRONT, ID_BACK, WORK_PROOF, ...Object.values(JOB_KINDS).flat()]

/** The personal certificates a user with these jobs provides: the ID card, then the first job's own. */
export function personalCertificateKinds(jobIds: string | null): KindOfPersonalCertificate[] {
  const first = (jobIds ?? '').split(',')[0] ?? ''
  return [ID_FRONT, ID_BACK, ...(own(JOB_KINDS, first) ?? (first ? [WORK_PROOF] : []))]
}

const examplePath = (kind: KindOfPersonalCertificate) => `/upload/examples/${kind.example}.png`

/**
 * The example pictures of the registration guide, put into the world's file store once. The ID
 * card's examples are the demo ID card itself, so whoever tries the registration can save them
 * and upload them. They belong to no user, so no certificate may name them as its own picture.
 */
const ensureExamplePictures = perWorld((world): void => {
  const store = fileStore(world)
  const picture = (kind: KindOfPersonalCertificate) =>
    kind === ID_FRONT ? demoIdCard.front : kind === ID_BACK ? demoIdCard.back : demoPicture('licence', `example-${kind.example}`)
  for (const kind of ALL_KINDS) {
    store.set(examplePath(kind), { mime: 'image/png', bytes: picture(kind), ownerId: SEED_OWNER })
  }
})

/**
 * The certificate kinds of a job as `/RegisterInfo/JobCertification` lists them: the kind's key,
 * name and whether it is required, with the example picture the registration guide shows (served
 * from the world's file store from then on).
 */
export function jobCertificationRows(world: World, jobIds: string) {
  ensureExamplePictures(world)
  return personalCertificateKinds(jobIds).map((k) => ({ C_KEY: k.key, C_VALUE: k.name, IS_REQUIRED: k.required ?? 1, CERTIFICATION_TEM_IMG: examplePath(k) }))
}

/** The fields a personal certificate of this kind carries, values to be typed; null for a kind that is not personal. */
export function personalCertificateFields(key: number): { FieldName: string; Name: string }[] | null {
  const kind = ALL_KINDS.find((k) => k.key === key)
  return kind ? kind.fields.map((f) => ({ FieldName: f.FIELD, Name: f.NAME })) : null
}

/**
 * A submitted personal certificate, in either form the pages send: with `CertificaSettings`
 * ({FIELD, NAME, VALUE}) or with `certificationDetails` ({fieldName, value}); the kind's fields
 * with the values given. Undefined for a kind that users with these jobs do not provide.
 */
export function certificateOfSubmission(jobIds: string | null, raw: unknown): PersonalCertificate | undefined {
  if (!isRecord(raw)) return undefined
  const key = int(raw.CERTIFICATE_KEY, -1)
  const kind = personalCertificateKinds(jobIds).find((k) => k.key === key)
  if (!kind) return undefined
  const given = new Map<string, string>()
  const take = (list: unknown, field: string, value: string) => {
    if (Array.isArray(list)) for (const item of list) if (isRecord(item)) given.set(text(item[field]), text(item[value]))
  }
  take(raw.CertificaSettings, 'FIELD', 'VALUE')
  take(raw.certificationDetails, 'fieldName', 'value')
  return {
    CERTIFICATE_KEY: kind.key,
    CERTIFICATE_NAME: kind.name,
    CERTIFICATE_IMG: text(raw.CERTIFICATE_IMG),
    IS_REQUIRED: kind.required ?? 1,
    CertificaSettings: kind.fields.map((f) => ({ ...f, VALUE: given.get(f.FIELD) ?? '' })),
  }
}

/** What a user's ID card says. */
export interface IdentityCard {
  NAME: string
  BIRTHDAY: string
  IDNUMBER: string
  ISSUE: string
  VALIDDATE: string
}

/** The personal record beside a user. */
export interface PersonalRecord {
  BirthDate: string
  RegTime: string
  DepartmentId: string
  RecordNo: string
  RefuseReason: string
  /** What the form chose beyond the user's own columns (product types, counters, diseases and their names), kept as sent. */
  choices: Record<string, unknown>
  identity: IdentityCard
  certificates: PersonalCertificate[]
}

const userId = (n: number) => serialId(ID_BASE.user, n)

const employee = (n: number, name: string, sex: 1 | 2, org: string, job: string, authority: User['IS_PURCHASING_AUTHORITY']): User => newUser({
  Id: userId(n),
  MOBILE: `138000000${n}`,
  PASSWORD: DEMO_PASSWORD,
  TRUE_NAME: name,
  NICKNAME: name,
  SEX: sex,
  ORG_ID: org,
  JOBIDS: job,
  IS_PURCHASING_AUTHORITY: authority,
})

/** Employees beside the demo accounts: one whose purchasing authority is under review, one without. */
export const personalUsers: User[] = [
  employee(51, '王小燕', 2, ORG.xichuClinic, JOB.villageDoctor, 2),
  employee(52, '李明', 1, ORG.huakang, JOB.salesman, 0),
]

interface PersonalSeed {
  BirthDate: string
  RegTime: string
  RecordNo?: string
  RefuseReason?: string
  idNumber: string
  /** The ID card's pictures are on the server already. */
  idCardUploaded?: boolean
}

/** Users with a record of their own; everybody else gets one made from the user's id. */
const personalSeed: Readonly<Record<string, PersonalSeed>> = {
  [USER.villageDoctor]: { BirthDate: '1975-08-21', RegTime: '2024-03-02 09:15:00', idNumber: '140121197508210031', idCardUploaded: true },
  [USER.hospitalDoctor]: { BirthDate: '1982-11-05', RegTime: '2024-05-17 14:40:00', RecordNo: 'YS2024017', idNumber: '140102198211050052', idCardUploaded: true },
  [USER.orgUnderReview]: { BirthDate: '1979-01-30', RegTime: '2025-02-11 10:00:00', idNumber: '140107197901300016', idCardUploaded: true },
  [USER.orgRejected]: { BirthDate: '1986-03-15', RegTime: '2025-04-08 16:20:00', RefuseReason: '身份证照片不清晰', idNumber: '140109198603150027', idCardUploaded: true },
  [USER.agentAdmin]: { BirthDate: '1984-06-12', RegTime: '2023-12-01 08:30:00', idNumber: '140105198406120044' },
}

/** Path of a seeded ID-card picture of a user. */
export const idCardPicture = (userIdText: string, key: number) => `/upload/3/seed/idcard-${userIdText}-${key}.png`

function defaultSeed(user: User): PersonalSeed {
  const n = Number(BigInt(user.Id) % 28n) + 1
  const day = String(n).padStart(2, '0')
  return { BirthDate: `1988-0${(n % 9) + 1}-${day}`, RegTime: `2025-01-${day} 09:00:00`, idNumber: `1401051988000${String(n).padStart(2, '0')}01X`.slice(0, 18) }
}

function settingsOf(kind: KindOfPersonalCertificate, identity: IdentityCard | null): CertificateSetting[] {
  return kind.fields.map((f) => ({ ...f, VALUE: identity ? (identity[f.FIELD as keyof IdentityCard] ?? '') : '' }))
}

/** The user's certificates, empty for the kinds without a picture. */
export function certificatesFor(user: User, record: Pick<PersonalRecord, 'identity' | 'certificates'>): PersonalCertificate[] {
  return personalCertificateKinds(user.JOBIDS).map((kind) => {
    const held = record.certificates.find((c) => c.CERTIFICATE_KEY === kind.key)
    if (held) return { ...held, CERTIFICATE_NAME: kind.name, IS_REQUIRED: kind.required ?? 1, CertificaSettings: held.CertificaSettings.map((s) => ({ ...s })) }
    return { CERTIFICATE_KEY: kind.key, CERTIFICATE_NAME: kind.name, CERTIFICATE_IMG: '', IS_REQUIRED: kind.required ?? 1, CertificaSettings: settingsOf(kind, null) }
  })
}

const records = perWorld(() => new Map<string, PersonalRecord>())

/** The live personal record of a user (made from the seed on first use). */
export function personalRecord(world: World, user: User): PersonalRecord {
  const state = records(world)
  let record = state.get(user.Id)
  if (!record) {
    const s = personalSeed[user.Id] ?? defaultSeed(user)
    const identity: IdentityCard = { NAME: user.TRUE_NAME, BIRTHDAY: s.BirthDate, IDNUMBER: s.idNumber, ISSUE: '太原市公安局', VALIDDATE: '2020.01.01-2040.01.01' }
    const certificates: PersonalCertificate[] = []
    if (s.idCardUploaded) {
      for (const kind of [ID_FRONT, ID_BACK]) {
        const path = idCardPicture(user.Id, kind.key)
        fileStore(world).set(path, { mime: 'image/png', bytes: demoPicture(kind.key === PERSONAL_CERT.idCardFront ? 'idFront' : 'idBack', user.Id), ownerId: user.Id })
        certificates.push({ CERTIFICATE_KEY: kind.key, CERTIFICATE_NAME: kind.name, CERTIFICATE_IMG: path, IS_REQUIRED: 1, CertificaSettings: settingsOf(kind, identity) })
      }
    }
    record = { BirthDate: s.BirthDate, RegTime: s.RegTime, DepartmentId: '', RecordNo: s.RecordNo ?? '', RefuseReason: s.RefuseReason ?? '', choices: {}, identity, certificates }
    state.set(user.Id, record)
  }
  return record
}

/**
 * The demo ID card of someone who has no account yet (a registrant): its two sides as pictures,
 * which the reading recognises by their bytes in any upload, and what it says.
 */
export const demoIdCard = {
  identity: { NAME: '王晓明', BIRTHDAY: '1992-07-18', IDNUMBER: '140105199207180035', ISSUE: '太原市公安局小店分局', VALIDDATE: '2018.07.18-2038.07.18' } satisfies IdentityCard,
  front: demoPicture('idFront', 'demo-card'),
  back: demoPicture('idBack', 'demo-card'),
} as const

/** The side of the demo ID card these bytes show, if they show one. */
export function demoIdCardSide(bytes: Buffer): number | null {
  if (bytes.equals(demoIdCard.front)) return PERSONAL_CERT.idCardFront
  if (bytes.equals(demoIdCard.back)) return PERSONAL_CERT.idCardBack
  return null
}

/** The ID card's fields as the reading answers them, for the side the key names; null for another kind. */
export function idCardReading(identity: IdentityCard, key: number): { FieldName: string; Name: string; Value: string }[] | null {
  const kind = key === PERSONAL_CERT.idCardFront ? ID_FRONT : key === PERSONAL_CERT.idCardBack ? ID_BACK : null
  return kind ? kind.fields.map((f) => ({ FieldName: f.FIELD, Name: f.NAME, Value: identity[f.FIELD as keyof IdentityCard] ?? '' })) : null
}

export const personalDemoAccounts: DemoAccount[] = [
  { role: '乡村医生（采购权限审核中）', roleEn: 'Village clinic employee, purchasing authority under review', mobile: personalUsers[0].MOBILE, password: DEMO_PASSWORD },
  { role: '代理商业务员（无采购权限）', roleEn: 'Agent company employee without purchasing authority', mobile: personalUsers[1].MOBILE, password: DEMO_PASSWORD },
]
