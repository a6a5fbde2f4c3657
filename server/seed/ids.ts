/** Fixed role ids that the app compares with, and the serial ids of the seed's own records. */

export const FreeAgentOrgTypeID = '200280637440004096'
export const FreeAgentID = '194102154770780160'
export const OrganizationAdministratorID = '195834145258082304'
export const GroundPromoterJobID = '194102186978840576'
export const DoctorJobID = '194099616851955712'
export const RepresentativeJobID = '313278112198561792'
/** Organisation type whose users see no three-guarantee entries. */
export const NoThreeBallOrgTypeID = '194103600379596800'
/** Organisation type of the three-guarantee programme's clinics. */
export const ThreeBallOrgTypeID = '194103638635843584'
/** Organisation type whose certification only the organisation administrator may submit. */
export const AdminOnlyOrgTypeID = '190865141569425408'

/** The n-th 18-digit id after `base` (ids are decimal text, too long for a JS number). */
export function serialId(base: string, n: number): string {
  return (BigInt(base) + BigInt(n)).toString()
}

export const ID_BASE = {
  orgType: '300000000000000100',
  job: '300000000000000200',
  organisation: '500000000000000000',
  user: '600000000000000000',
  drug: '700000000000000000',
  agentDrug: '710000000000000000',
} as const
