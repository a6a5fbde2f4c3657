/**
 * The organisation certification on a live world: the organisation as the app reads it, a member's
 * submission (not certified or rejected → under review) and a reviewer's decision (under review →
 * certified or rejected). Refusals are messages; nothing here throws on bad input.
 */
import { int, isRecord, own, text } from '../fields.ts'
import { fileStore } from '../uploads.ts'
import {
  certificateKinds,
  certificateName,
  certificationState,
  orgFieldFlags,
  orgProfile,
  productTypeGroups,
  type StoredCertificate,
} from './certification.ts'
import { AdminOnlyOrgTypeID, OrganizationAdministratorID } from '../../src/rules/roles.ts'
import type { Organisation, OrgStatus, User, World } from './types.ts'

const areaName = (world: World, id: string | null) => (id ? (world.areas.find((a) => a.Id === id)?.AREA_NAME ?? '') : '')

/** A field an organisation record may carry beyond its base columns (one that another form wrote). */
function extra(org: Organisation, key: string): unknown {
  return (org as unknown as Record<string, unknown>)[key]
}

/** The organisation as `/UserCenter/Org` answers it: `OrgInfo` and its stored `Certificates`. */
export function orgRecord(world: World, org: Organisation) {
  const p = orgProfile(world, org.Id)
  // What another form wrote under the key stands in for an empty field, as a value of the field's kind.
  const or = <T>(value: T, key: string): T => (value === '' || value === null || (Array.isArray(value) && !value.length) ? ((extra(org, key) as T | undefined) ?? value) : value)
  return {
    OrgInfo: {
      Id: org.Id,
      ORG_NAME: org.ORG_NAME,
      ORG_TYPE: org.ORG_TYPE_ID,
      JYFS: or(p.JYFS, 'JYFS'),
      IS_MAINSTORE: p.IS_MAINSTORE ?? (org.IS_MAINSTORE === 1 ? 1 : null),
      AREA_PROVICE: org.PROVINCE_ID,
      AREA_CITY: org.CITY_ID,
      AREA_COUNTRY: org.COUNTY_ID,
      AREA_TOWN: org.TOWN_ID,
      AREA_VILLAGE: null,
      PROVICE: areaName(world, org.PROVINCE_ID),
      CITY: areaName(world, org.CITY_ID),
      COUNTRY: areaName(world, org.COUNTY_ID),
      TOWN: areaName(world, org.TOWN_ID),
      VILLAGE: '',
      ORG_ADDRESS: or(p.ORG_ADDRESS, 'ORG_ADDRESS'),
      CONTACT_NAME: or(p.CONTACT_NAME, 'CONTACT_NAME'),
      CONTACT_TEL: or(p.CONTACT_TEL, 'CONTACT_TEL') || org.CONTACT_PHONE,
      LICENSE: or(p.LICENSE, 'LICENSE'),
      LEGAL_PERSON: or(p.LEGAL_PERSON, 'LEGAL_PERSON'),
      ProductTypeIds: or(p.ProductTypeIds, 'productTypeIds'),
      ORG_STATUS: org.ORG_STATUS,
      REFUSE_REASON: org.ORG_STATUS === 3 ? p.REFUSE_REASON : '',
      MANAGER_USER_ID: org.MANAGER_USER_ID ?? '',
    },
    Certificates: p.Certificates.map((c) => structuredClone(c)),
  }
}

export const isAdministrator = (user: User) => (user.JOBIDS ?? '').split(',').includes(OrganizationAdministratorID)

const PRODUCT_TYPE_IDS = new Set(productTypeGroups.flatMap((g) => g.Childrens.map((c) => c.Id)))

type Outcome = { ok: true } | { ok: false; message: string }
const refuse = (message: string): Outcome => ({ ok: false, message })

function readDetails(value: unknown): StoredCertificate['CertificationDetails'] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(isRecord).map((d) => ({ fieldName: text(d.fieldName ?? d.FieldName), value: text(d.value ?? d.Value) }))
}

/** The area ids of the body, when they name a province, a city in it, a county in that and (optionally) a township in that. */
function readArea(world: World, info: Record<string, unknown>) {
  const ids = [text(info.AREA_PROVICE), text(info.AREA_CITY), text(info.AREA_COUNTRY)]
  const town = text(info.AREA_TOWN)
  const parentOf = (id: string) => world.areas.find((a) => a.Id === id)?.AREA_PARENT_ID
  if (!ids[2]) return null
  if (parentOf(ids[1]) !== ids[0] || parentOf(ids[2]) !== ids[1]) return undefined
  if (town && parentOf(town) !== ids[2]) return undefined
  return { province: ids[0], city: ids[1], county: ids[2], town: town || null }
}

/**
 * A member submits the organisation for review: the caller's own organisation only (the body's ids
 * are not trusted), by its administrator where the type demands it, and not once certified.
 */
export function submitCertification(world: World, caller: User, body: Record<string, unknown>, at: string): Outcome {
  const org = world.organisations.find((o) => o.Id === caller.ORG_ID)
  if (!org) return refuse('您还没有所属机构，无法认证')
  if (org.ORG_TYPE_ID === AdminOnlyOrgTypeID && !isAdministrator(caller)) return refuse('只有机构管理员可以提交企业认证')
  if (org.ORG_STATUS === 1) return refuse('机构已通过认证，无需重复提交')
  const info = isRecord(body.orgInfo) ? body.orgInfo : {}
  if (!Array.isArray(body.certificates)) return refuse('请上传资质')

  const flags = own(orgFieldFlags, org.ORG_TYPE_ID)
  const name = text(info.ORG_NAME).trim()
  if (!name && flags?.ORG_NAME === 1) return refuse('请输入机构名称')
  const area = readArea(world, info)
  if (area === undefined) return refuse('所在地区不正确')

  const profile = orgProfile(world, org.Id)
  const storedImages = new Map(profile.Certificates.map((c) => [c.CERTIFICATE_IMG, c]))
  const kinds = own(certificateKinds, org.ORG_TYPE_ID) ?? []
  const files = fileStore(world)
  const certificates: StoredCertificate[] = []
  for (const entry of body.certificates) {
    if (!isRecord(entry)) return refuse('资质信息不正确')
    const key = int(entry.CERTIFICATE_KEY, -1)
    const img = text(entry.CERTIFICATE_IMG)
    const before = storedImages.get(img)
    // A picture is the caller's own upload, or one the organisation already holds.
    if (!before && files.get(img)?.ownerId !== caller.Id) return refuse('资质图片无效，请重新上传')
    if (!kinds.some((k) => k.C_KEY === key) && !before) return refuse('不支持的资质类型')
    certificates.push({
      CERTIFICATE_KEY: key,
      CERTIFICATE_NAME: certificateName(key) || text(entry.CERTIFICATE_NAME),
      CERTIFICATE_IMG: img,
      CertificationDetails: readDetails(entry.certificationDetails) ?? before?.CertificationDetails ?? [],
    })
  }
  const missing = kinds.find((k) => k.IS_REQUIRED === 1 && !certificates.some((c) => c.CERTIFICATE_KEY === k.C_KEY))
  if (missing && !profile.Certificates.length) return refuse(`请上传${missing.C_VALUE}`)

  if (name) org.ORG_NAME = name
  if (area) {
    org.PROVINCE_ID = area.province
    org.CITY_ID = area.city
    org.COUNTY_ID = area.county
    org.TOWN_ID = area.town
  }
  const jyfs = int(info.JYFS, 0)
  const mainStore = int(info.IS_MAINSTORE, 0)
  profile.JYFS = jyfs === 1 || jyfs === 2 ? jyfs : profile.JYFS
  profile.IS_MAINSTORE = mainStore === 1 || mainStore === 2 ? mainStore : profile.IS_MAINSTORE
  profile.ORG_ADDRESS = text(info.ORG_ADDRESS).trim()
  profile.CONTACT_NAME = text(info.CONTACT_NAME).trim()
  profile.CONTACT_TEL = text(info.CONTACT_TEL).trim()
  if (Array.isArray(info.ProductTypeIds)) profile.ProductTypeIds = info.ProductTypeIds.map((id) => text(id)).filter((id) => PRODUCT_TYPE_IDS.has(id))
  profile.Certificates = certificates
  profile.REFUSE_REASON = ''
  org.ORG_STATUS = 0
  certificationState(world).submissions.push({ orgId: org.Id, userId: caller.Id, at })
  return { ok: true }
}

/** A reviewer's decision on an organisation under review: certified, or rejected with a reason. */
export function reviewCertification(world: World, orgId: string, approve: boolean, reason: string): Outcome {
  const org = world.organisations.find((o) => o.Id === orgId)
  if (!org) return refuse('机构不存在')
  if (org.ORG_STATUS !== 0) return refuse('该机构不在审核中')
  if (!approve && !reason.trim()) return refuse('请填写驳回原因')
  const status: OrgStatus = approve ? 1 : 3
  org.ORG_STATUS = status
  orgProfile(world, org.Id).REFUSE_REASON = approve ? '' : reason.trim()
  return { ok: true }
}
