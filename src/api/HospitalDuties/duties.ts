import { receive } from '../call'
import { listOf } from '../records/list'
import { HospitalDutiesListByOrgId, readHospitalDuty, type HospitalDuty } from '../records/HospitalDuties'

export type { HospitalDuty }

/** Every job title of the hospital, in one page. */
export function hospitalDuties(hospitalId: string): Promise<HospitalDuty[]> {
  return receive(HospitalDutiesListByOrgId, { query: { PageSize: 10000, PageIndex: 1, HOSPITAL_ID: hospitalId } }, listOf(readHospitalDuty), '职务加载失败')
}
