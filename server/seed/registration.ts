/**
 * What the registration pages read besides the people: the organisation types grouped for the
 * identity choice and which demo accounts have a WeChat binding to remove (the personal
 * certificates each job must provide are the personal seed's).
 */
import { ID_BASE, serialId } from './ids.ts'
import { ORG_TYPE, USER } from './people.ts'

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

/** Users whose accounts start bound to a WeChat account (the clients, who sign in by WeChat too). */
export const wechatBoundUsers: readonly string[] = [USER.villageDoctor, USER.healthCentrePurchaser, USER.hospitalDoctor, USER.pharmacyClerk, USER.clinicDoctor]
