import { makeSid } from '@/common/rsa'
import { settings } from '@/common/settings'
import { send, sendAnyTag } from '../call'
import { readCodeRequest, type CodeRequest } from '../records/sms'
import {
  JobCertification,
  Jobs,
  OrgTypes,
  readCertificateKinds,
  readJobs,
  readOrgTypes,
  RegistrationCode,
  type CertificateKind,
  type JobOption,
  type OrgType,
  type OrgTypeOption,
} from '../records/RegisterInfo'
import { listOf } from './shared'

export type { CertificateKind, JobOption, OrgType, OrgTypeOption }

/** The path of the registration code request (its segment differs between deployments). */
export const registrationCodePath = (): string => RegistrationCode(settings.smsPathSegment).path

/**
 * Asks for a code for a number that is to become an account's ({mobile, sid}, `sid` made afresh).
 * The whole answer, whatever its Tag: the SMS code button tells the user what it says (outside
 * production `Message` holds the code).
 */
export async function requestRegistrationCode(mobile: string): Promise<CodeRequest> {
  return readCodeRequest(await sendAnyTag(RegistrationCode(settings.smsPathSegment), { body: { mobile, sid: makeSid() } }))
}

/** The organisation types of the identity choice: top entries with their concrete types. */
export const orgTypes = (): Promise<OrgTypeOption[]> => listOf(send(OrgTypes, {}), readOrgTypes, '机构类型')

/** The jobs of one organisation type. */
export const jobsOfOrgType = (orgTypeId: string): Promise<JobOption[]> => listOf(send(Jobs, { query: { orgTypeId } }), readJobs, '工作岗位')

/** The personal certificates the job(s) call for (ids joined by commas). */
export const jobCertificates = (jobId: string): Promise<CertificateKind[]> => listOf(send(JobCertification, { query: { jobId } }), readCertificateKinds, '资质')
