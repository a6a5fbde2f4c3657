import { send } from '../call'
import { InformationUserBase, readUserCard, type UserCard } from '../records/AgentDrugManagerV2'

export type { UserCard }

/** Another user's public profile; null when the answer carries none. */
export async function userCard(userId: string): Promise<UserCard | null> {
  return readUserCard((await send(InformationUserBase, { query: { curreUserId: userId } })).Data)
}
