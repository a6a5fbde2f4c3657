/**
 * What the personal-data step of a registration reads: the field flags per organisation type and
 * job, departments, represented product types, counters, the disease channels, and more
 * organisations per county for the employer search (45 pharmacies in 晋源区, so its list has three
 * pages). `registrationWorld(world)` puts the extra organisations into a world once.
 */
import { AREA, type AreaKey } from './areas.ts'
import { channelTree } from './drug-channels.ts'
import { ID_BASE, serialId } from './ids.ts'
import { JOB, ORG_TYPE } from './people.ts'
import { personalCertificateKinds } from './personal.ts'
import type { Organisation, World } from './types.ts'
import { perWorld } from '../world-state.ts'
import { own } from '../fields.ts'

export type PersonalFlags = Record<string, 0 | 1 | 2>

const hideAll: PersonalFlags = { BIRTHDATE: 2, NICKNAME: 2, ORGID: 2, RECORDNUMBER: 2, PRODUCTTYPEIDS: 2, DEPARTMENTID: 2, CREATEUSERCOUNTERS: 2, DISEASES: 2, ORGAREA: 2, USERCERTIFICATES: 2 }

/** Flags by organisation type, then by job where a job differs; other types use `defaultPersonalFlags`. */
export const defaultPersonalFlags: PersonalFlags = { ...hideAll, BIRTHDATE: 0, NICKNAME: 0, ORGID: 1 }
export const personalFlags: Record<string, PersonalFlags> = {
  [ORG_TYPE.pharmacy]: { ...hideAll, BIRTHDATE: 1, NICKNAME: 0, ORGID: 1, CREATEUSERCOUNTERS: 1, RECORDNUMBER: 0 },
  [ORG_TYPE.hospital]: { ...hideAll, BIRTHDATE: 1, NICKNAME: 0, ORGID: 1, DEPARTMENTID: 1, DISEASES: 1 },
  [ORG_TYPE.healthCentre]: { ...hideAll, BIRTHDATE: 0, ORGID: 1, DEPARTMENTID: 0, DISEASES: 0 },
  [ORG_TYPE.agentCompany]: { ...hideAll, BIRTHDATE: 0, NICKNAME: 0, ORGID: 1, PRODUCTTYPEIDS: 1 },
  [ORG_TYPE.freeAgent]: { ...hideAll, BIRTHDATE: 1, NICKNAME: 0, PRODUCTTYPEIDS: 1 },
}
export const personalFlagsByJob: Record<string, PersonalFlags> = {
  [`${ORG_TYPE.hospital}:${JOB.purchaser}`]: { ...hideAll, BIRTHDATE: 0, ORGID: 1, DEPARTMENTID: 0 },
}

/**
 * The flags of an organisation type and job as the server answers them. The certificates section
 * follows what the server demands of that job: a job with a required certificate (the ID card, its
 * licence) shows it as required, one with only optional certificates shows it optional, and only a
 * job that provides none hides it. A page that hid the section while the submission still asked
 * for the pictures could never be finished.
 */
export function personalFlagsFor(orgType: string, jobId: string): PersonalFlags {
  const flags = own(personalFlagsByJob, `${orgType}:${jobId}`) ?? own(personalFlags, orgType) ?? defaultPersonalFlags
  const kinds = personalCertificateKinds(jobId)
  const certificates = kinds.some((k) => (k.required ?? 1) === 1) ? 1 : kinds.length ? 0 : 2
  return { ...flags, USERCERTIFICATES: certificates }
}

export const departments = ['内科', '外科', '儿科', '妇产科', '药剂科', '中医科'].map((DEPARTMENT, i) => ({ Id: serialId(ID_BASE.department, i + 1), DEPARTMENT }))

export const representedProductTypes = ['化学药品', '中成药', '生物制品', '医疗器械', '保健食品'].map((NAME, i) => ({ Id: serialId(ID_BASE.representedProductType, i + 1), NAME }))

const counterId = (n: number) => serialId(ID_BASE.counter, n)
export const counterGroups = [
  { Id: counterId(1), CounterName: '处方药区', Childrens: [{ Id: counterId(11), CounterName: '心脑血管' }, { Id: counterId(12), CounterName: '抗感染' }, { Id: counterId(13), CounterName: '消化系统' }] },
  { Id: counterId(2), CounterName: '非处方药区', Childrens: [{ Id: counterId(21), CounterName: '感冒咳嗽' }, { Id: counterId(22), CounterName: '维生素' }] },
  { Id: counterId(3), CounterName: '收银台' },
]

/** The disease channels of the disease picker: the application channels with their diseases. */
export const diseaseChannels = channelTree

function extraOrg(n: number, name: string, type: string, county: AreaKey): Organisation {
  const id = serialId(ID_BASE.organisation, 1000 + n)
  return {
    Id: id,
    ORG_NAME: name,
    ORG_TYPE_ID: type,
    PROVINCE_ID: AREA.shanxi,
    CITY_ID: AREA.taiyuan,
    COUNTY_ID: AREA[county],
    TOWN_ID: null,
    ADDRESS: '',
    CONTACT_PHONE: `0351-8${String(n).padStart(6, '0')}`,
    ORG_STATUS: 1,
    IS_MAINSTORE: 0,
    MANAGER_USER_ID: null,
  }
}

/** 44 more pharmacies in 晋源区 (45 with the seed's own) and a few per other county. */
export const extraOrganisations: Organisation[] = [
  ...Array.from({ length: 44 }, (_, i) => extraOrg(i + 1, `晋源康泰大药房第${String(i + 1).padStart(2, '0')}分店`, ORG_TYPE.pharmacy, 'jinyuan')),
  extraOrg(101, '迎泽益民大药房', ORG_TYPE.pharmacy, 'yingze'),
  extraOrg(102, '清徐仁和大药房', ORG_TYPE.pharmacy, 'qingxu'),
  extraOrg(103, '杏花岭同仁堂药店', ORG_TYPE.pharmacy, 'xinghualing'),
  extraOrg(104, '太原市小店区妇幼保健院', ORG_TYPE.hospital, 'xiaodian'),
  extraOrg(105, '忻州市忻府区人民医院', ORG_TYPE.hospital, 'xinfu'),
]

const addExtras = perWorld((world): void => {
  const known = new Set(world.organisations.map((o) => o.Id))
  for (const org of extraOrganisations) if (!known.has(org.Id)) world.organisations.push(structuredClone(org))
})

/** The world with the extra organisations in it (added once per world). */
export function registrationWorld(world: World): World {
  addExtras(world)
  return world
}
