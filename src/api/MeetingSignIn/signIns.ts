import { receivePage, send } from '../call'
import { GiveOutSignPointForUser, MeetingSignInUserList, readSignIn, type GiveOut, type SignInRow } from '../records/MeetingSignIn'
import type { ListPage } from '@/common/request'

export type { GiveOut, SignInRow }

/** One page of a meeting's sign-ins. */
export function meetingSignIns(meetingId: string, PageIndex: number): Promise<ListPage<SignInRow>> {
  return receivePage(MeetingSignInUserList, { query: { meetingId, PageSize: 10, PageIndex } }, readSignIn)
}

/** Gives the points out; rejects with the server's message when refused. */
export async function giveOutPoints(list: GiveOut[]): Promise<void> {
  await send(GiveOutSignPointForUser, { body: list })
}
