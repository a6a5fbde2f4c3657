import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** A concrete organisation type. */
export interface OrgType {
  Id: string
  OrgTypeName: string
}

/**
 * A top entry of the identity choice with its concrete types. The concrete types carry no
 * `Childrens` at all: the two-level picker draws a further column for any entry that has one,
 * even an empty one.
 */
export interface OrgTypeOption extends OrgType {
  Childrens: OrgType[]
}

/** A job of an organisation type. */
export interface JobOption {
  Id: string
  JOB_NAME: string
}

/**
 * A certificate an organisation type or a job calls for: its kind, its name, whether it is
 * demanded (1) and the server path of an example picture (the registration guide shows it).
 */
export interface CertificateKind {
  C_KEY: number | string
  C_VALUE: string
  /** 1 for a kind the server demands, else 0. */
  IS_REQUIRED: number
  CERTIFICATION_TEM_IMG?: string
}




/** An id as text: ids come as numbers or texts; anything else is no id. */
export const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

const orgTypeOf = (row: Record<string, unknown>): OrgType => ({ Id: idText(row.Id), OrgTypeName: idText(row.OrgTypeName) })

/** The two-level organisation types: the top entries, each with its concrete types (a level below those is dropped); rows without an id are left out. */
export function readOrgTypes(data: unknown): OrgTypeOption[] {
  return recordsOf(data, (row) => ({ ...orgTypeOf(row), Childrens: recordsOf(row.Childrens, orgTypeOf).filter((type) => type.Id !== '') })).filter((top) => top.Id !== '')
}

/** The jobs; rows without an id are left out. */
export const readJobs = (data: unknown): JobOption[] =>
  recordsOf(data, (row) => ({ Id: idText(row.Id), JOB_NAME: idText(row.JOB_NAME) })).filter((job) => job.Id !== '')

/** The certificate kinds; a kind keeps its number (or text) key. */
export const readCertificateKinds = (data: unknown): CertificateKind[] =>
  recordsOf(data, (k) => ({
    C_KEY: typeof k.C_KEY === 'number' ? k.C_KEY : text(k.C_KEY),
    C_VALUE: text(k.C_VALUE),
    IS_REQUIRED: Number(k.IS_REQUIRED) === 1 ? 1 : 0,
    CERTIFICATION_TEM_IMG: text(k.CERTIFICATION_TEM_IMG),
  }))

/** The organisation types of the identity choice: top entries with their concrete types. */
export const OrgTypes = endpoint<{ answer: OrgTypeOption[] }>('GET', '/RegisterInfo/OrgTypes')

/** The jobs of one organisation type. */
export const Jobs = endpoint<{ query: { orgTypeId: string }; answer: JobOption[] }>('GET', '/RegisterInfo/Jobs')

/** The personal certificates the job(s) call for (ids joined by commas). */
export const JobCertification = endpoint<{ query: { jobId: string }; answer: CertificateKind[] }>('GET', '/RegisterInfo/JobCertification')
