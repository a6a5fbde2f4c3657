import { send } from '../call'
import { JobCertification, Jobs, OrgTypes, readCertificateKinds, readJobs, readOrgTypes, type CertificateKind, type JobOption, type OrgType, type OrgTypeOption } from '../records/RegisterInfo/recovery'
import { listOf } from './shared'

export type { CertificateKind, JobOption, OrgType, OrgTypeOption }

/** The organisation types of the identity choice: top entries with their concrete types. */
export const orgTypes = (): Promise<OrgTypeOption[]> => listOf(send(OrgTypes, {}), readOrgTypes, '机构类型')

/** The jobs of one organisation type. */
export const jobsOfOrgType = (orgTypeId: string): Promise<JobOption[]> => listOf(send(Jobs, { query: { orgTypeId } }), readJobs, '工作岗位')

/** The personal certificates the job(s) call for (ids joined by commas). */
export const jobCertificates = (jobId: string): Promise<CertificateKind[]> => listOf(send(JobCertification, { query: { jobId } }), readCertificateKinds, '资质')
