import { endpoint } from '../endpoint'

/** What keeping a drug as a favourite earns when an inviter of this user's asked for it. */
export interface InvitationPoints {
  /** Points. */
  JSYQJF: number
}

/** Whether the drug is one of the user's favourites. */
export const IsFavorites = endpoint<{ query: { drugId: string }; answer: boolean }>('GET', '/UserCenter/IsFavorites')

/** Keeps the drug as a favourite; with the inviter of an invitation (and the agent of an agent's drug) for its points, which it answers. */
export const AgreeFavoritesByPoint = endpoint<{ query: { drugId: string; invitePeopleId: string; agentUserId?: string }; answer: number }>(
  'POST',
  '/UserCenter/AgreeFavoritesByPoint',
)

/** Removes the drug from the favourites; true when an invitation's time limit kept it. */
export const UnfavoriteByPoint = endpoint<{ query: { drugId: string }; answer: boolean }>('DELETE', '/UserCenter/UnfavoriteByPoint')

/** What a favourite earns under the inviter's invitation. */
export const JobPointStrategy = endpoint<{ query: { invitePeopleId: string }; answer: InvitationPoints }>('GET', '/UserCenter/JobPointStrategy')

/** Marks a sent product-learning advert read. */
export const ProductLearningAdStatu = endpoint<{ query: { sendAdOrderDetailId: string }; answer: null }>('PUT', '/UserCenter/ProductLearningAdStatu')
