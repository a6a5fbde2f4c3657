import { isRecord, num } from '../records/read'
import { send, sendAnyTag } from '../call'
import { AgreeFavoritesByPoint, IsFavorites, JobPointStrategy, ProductLearningAdStatu, UnfavoriteByPoint } from '../records/UserCenter'

/** Whether the drug is one of the user's favourites (anything but `Data` true counts as no). */
export async function isFavouriteDrug(drugId: string): Promise<boolean> {
  return (await sendAnyTag(IsFavorites, { query: { drugId } })).Data === true
}

/** Keeps the drug as a favourite; with the inviter of an invitation, for its points. Rejects `refused` with the server's reason. */
export async function favourDrug(drugId: string, invitePeopleId: string): Promise<void> {
  await send(AgreeFavoritesByPoint, { query: { drugId, invitePeopleId } })
}

/**
 * Removes the drug from the favourites: 'locked' when it came from an invitation whose time limit
 * forbids removing it (nothing was removed). Rejects `refused` with the server's reason.
 */
export async function unfavourDrug(drugId: string): Promise<'removed' | 'locked'> {
  const answer = await send(UnfavoriteByPoint, { query: { drugId } })
  return answer.Data === true ? 'locked' : 'removed'
}

/**
 * What a favourite earns under the inviter's invitation: the points; the server's words when it
 * said no (`Tag` 0); null for any other answer.
 */
export async function invitationPoints(invitePeopleId: string): Promise<{ points: number } | { refusal: string } | null> {
  const answer = await sendAnyTag(JobPointStrategy, { query: { invitePeopleId } })
  const tag = Number(answer.Tag)
  if (tag === 0) return { refusal: String(answer.Message ?? '') }
  if (tag !== 1 || !isRecord(answer.Data)) return null
  const points = num(answer.Data.JSYQJF, Number.NaN)
  return Number.isNaN(points) ? null : { points }
}

/** Marks a sent product-learning advert read; the answer is not examined. */
export async function markLearningAdvertRead(sendAdOrderDetailId: string): Promise<void> {
  await sendAnyTag(ProductLearningAdStatu, { query: { sendAdOrderDetailId } })
}

/** Keeps an agent's drug as a favourite (with the inviter of an invitation, for its points). Rejects `refused` with the server's reason. */
export async function favourAgentDrug(drugId: string, invitePeopleId: string, agentUserId: string): Promise<void> {
  await send(AgreeFavoritesByPoint, { query: { drugId, invitePeopleId, agentUserId } })
}
