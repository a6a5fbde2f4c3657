import { serve } from '../actions.ts'
import { ymd, ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { favouriteState, INVITED_FAVOURITE_DAYS, pointsForInviter } from '../seed/favourites.ts'
import { findUser, type World } from '../seed/index.ts'
import { inviteState } from '../seed/invitations.ts'
import { AgreeFavoritesByPoint, IsFavorites, JobPointStrategy, ProductLearningAdStatu, UnfavoriteByPoint, type InvitationPoints } from '../../src/api/records/UserCenter/index.ts'

/**
 * The caller's favourite drugs and what an invitation to keep one earns (UserCenter.ts lists
 * these), and the product-learning adverts it reads. Points come only from an invitation the
 * inviter really sent to the caller for that drug, once; a favourite it earned stays for
 * `INVITED_FAVOURITE_DAYS` days.
 */

const drugOf = (world: World, id: unknown) => {
  const drugId = text(id).trim()
  return drugId ? world.drugs.find((d) => d.DRUG_ID === drugId) : undefined
}

const addDays = (day: Date, n: number) => new Date(day.getTime() + n * 86_400_000)

export const favouriteActions = [
  serve(IsFavorites, ({ world, caller, query, today }) => {
    const drug = drugOf(world, query.drugId)
    if (!drug) return fail('药品不存在')
    return ok(favouriteState(world, today()).favourites.some((f) => f.userId === caller.Id && f.drugId === drug.DRUG_ID))
  }),

  // Points of a favourite under this inviter's invitation, by the inviter's job.
  serve(JobPointStrategy, ({ world, query }) => {
    const inviter = findUser(world, text(query.invitePeopleId).trim())
    if (!inviter) return fail('邀请人不存在')
    return ok<InvitationPoints>({ JSYQJF: pointsForInviter(inviter.JOBIDS) })
  }),

  // Keep a drug as a favourite; with `invitePeopleId`, under that inviter's invitation (its points, and locked for a while).
  serve(AgreeFavoritesByPoint, ({ world, caller, query, today }) => {
    const now = today()
    const drug = drugOf(world, query.drugId)
    if (!drug) return fail('药品不存在')
    const state = favouriteState(world, now)
    const held = state.favourites.find((f) => f.userId === caller.Id && f.drugId === drug.DRUG_ID)
    const inviterId = text(query.invitePeopleId).trim()
    if (!inviterId) {
      if (held) return fail('您已收藏该药品')
      state.favourites.push({ userId: caller.Id, drugId: drug.DRUG_ID, at: ymdhms(now), inviterId: null, lockedUntil: null })
      return ok(0)
    }
    const invited = inviteState(world, now).sent.some((s) => s.kind === 'collection' && s.agentId === inviterId && s.userId === caller.Id && s.drugId === drug.DRUG_ID)
    if (!invited) return fail('该邀请不存在或已失效')
    if (held?.inviterId) return fail('您已通过邀请收藏该药品')
    const points = pointsForInviter(findUser(world, inviterId)?.JOBIDS ?? null)
    const lockedUntil = ymd(addDays(now, INVITED_FAVOURITE_DAYS))
    if (held) Object.assign(held, { inviterId, lockedUntil })
    else state.favourites.push({ userId: caller.Id, drugId: drug.DRUG_ID, at: ymdhms(now), inviterId, lockedUntil })
    state.points.push({ userId: caller.Id, points, reason: `邀请收藏:${drug.DRUG_ID}`, at: ymdhms(now) })
    return ok(points)
  }),

  // Remove a favourite; `Data` true when an invitation's time limit keeps it (nothing removed).
  serve(UnfavoriteByPoint, ({ world, caller, query, today }) => {
    const now = today()
    const drug = drugOf(world, query.drugId)
    if (!drug) return fail('药品不存在')
    const state = favouriteState(world, now)
    const held = state.favourites.find((f) => f.userId === caller.Id && f.drugId === drug.DRUG_ID)
    if (!held) return fail('您尚未收藏该药品')
    if (held.lockedUntil !== null && held.lockedUntil >= ymd(now)) return ok(true)
    state.favourites.splice(state.favourites.indexOf(held), 1)
    return ok(false)
  }),

  // Mark one of the caller's sent product-learning adverts read.
  serve(ProductLearningAdStatu, ({ world, caller, query, today }) => {
    const id = text(query.sendAdOrderDetailId).trim()
    const advert = favouriteState(world, today()).adverts.find((a) => a.Id === id && a.userId === caller.Id)
    if (!advert) return fail('广告记录不存在')
    advert.read = true
    return ok(null)
  }),
]
