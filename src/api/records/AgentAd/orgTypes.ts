import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** A kind of customer institution among the agent's sales channels, with the jobs in it. */
export interface SaleChannelOrgType {
  Id: string
  Name: string
  OrgTypeJobs: Array<{ Id: string; Name: string }>
}

/** The kinds of an answer; one without an id is left out (it could not be chosen). */
export const readSaleChannelOrgTypes = (data: unknown): SaleChannelOrgType[] =>
  recordsOf(data, (r) => ({
    Id: text(r.Id),
    Name: text(r.Name),
    OrgTypeJobs: recordsOf(r.OrgTypeJobs, (j) => ({ Id: text(j.Id), Name: text(j.Name) })),
  })).filter((t) => t.Id !== '')

/** The kinds of customer institution of the agent's sales channels, with their jobs. */
export const OrgTypesOfSaleChannel = endpoint<{ answer: SaleChannelOrgType[] }>('GET', '/AgentAd/OrgTypesOfSaleChannel')
