/**
 * Fixed role ids the app compares with and the stand-in's demo world is built on. Users, organisations, organisation types and jobs have
 * 18-digit decimal ids, always handled as text.
 */

/** Job id of the free agent. */
export const FreeAgentID = '194102154770780160'
/** Organisation type of the free agent. */
export const FreeAgentOrgTypeID = '200280637440004096'
/** Job id of an organisation's administrator. */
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

/** Value of the profile's `identity` once the fetched user is the free agent. */
export const FREE_AGENT_IDENTITY = 'is_free_agent'

/** The first-level product type of medical devices among investment offers: only its products have a device class. */
export const MedicalDeviceProductTypeID = '354221582282919936'
