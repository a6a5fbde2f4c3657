import { FreeAgentID } from './roles'

/** The one user who sees the ground promoter's name on the platform purchase records (the demo's free agent 王磊). */
export const PromoterNameViewerID = '600000000000000003'

/** Whether this user sees the promoter's name: the viewer, while its jobs are the free agent's alone. */
export function seesPromoterName(userId: string, jobIds: string): boolean {
  return userId === PromoterNameViewerID && jobIds === FreeAgentID
}
