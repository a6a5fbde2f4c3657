/**
 * What the registration pages read besides the people: the organisation types grouped for the
 * identity choice, the personal documents each job must provide, and which demo
 * accounts have a WeChat binding to remove.
 */
import { ID_BASE, serialId } from './ids.ts'
import { JOB, ORG_TYPE, USER } from './people.ts'

export interface OrgTypeGroup {
  Id: string
  OrgTypeName: string
  /** Ids of the concrete organisation types, in the order the picker shows them. */
  orgTypeIds: string[]
}

const T = ORG_TYPE

/** The top entries of the organisation-type picker; the free agent is a group of its own. */
export const orgTypeGroups: OrgTypeGroup[] = [
  { Id: serialId(ID_BASE.orgType, 51), OrgTypeName: '医药企业', orgTypeIds: [T.agentCompany, T.deliveryCompany, T.manufacturer] },
  { Id: serialId(ID_BASE.orgType, 52), OrgTypeName: '医疗机构', orgTypeIds: [T.hospital, T.healthCentre, T.villageClinic, T.privateClinic] },
  { Id: serialId(ID_BASE.orgType, 53), OrgTypeName: '零售药店', orgTypeIds: [T.pharmacy] },
  { Id: serialId(ID_BASE.orgType, 54), OrgTypeName: '个人', orgTypeIds: [T.freeAgent] },
]

export interface CertificationTemplate {
  /** The document's name. */
  C_VALUE: string
  /** Server path of an example picture. */
  CERTIFICATION_TEM_IMG: string
}

const doc = (name: string, file: string): CertificationTemplate => ({ C_VALUE: name, CERTIFICATION_TEM_IMG: `/upload/examples/${file}.png` })

const ID_CARD = doc('身份证', 'id-card')
const PRACTICE = doc('执业医师资格证', 'practice-licence')
const WORK_CARD = doc('工作证明', 'work-proof')

/** Personal documents per job; a job not listed needs the ID card and a proof of work. */
export const jobCertifications: Record<string, CertificationTemplate[]> = {
  [JOB.doctor]: [ID_CARD, PRACTICE],
  [JOB.villageDoctor]: [ID_CARD, doc('乡村医生执业证书', 'village-doctor-licence')],
  [JOB.pharmacist]: [ID_CARD, doc('执业药师注册证', 'pharmacist-licence')],
  [JOB.freeAgent]: [ID_CARD],
}
export const defaultJobCertifications: CertificationTemplate[] = [ID_CARD, WORK_CARD]

/** Users whose accounts start bound to a WeChat account (the clients, who sign in by WeChat too). */
export const wechatBoundUsers: readonly string[] = [USER.villageDoctor, USER.healthCentrePurchaser, USER.hospitalDoctor, USER.pharmacyClerk, USER.clinicDoctor]
