/*
 * Lists the people who can be invited to one channel and sends the invitations. The channel
 * arrives as an event from the page that opened this one; it sets the query scope, and both
 * inviting and opening the record read it. Until then the list answers with no rows and both
 * actions do nothing.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { openPage, toast, usePage } from '@/platform'
import { inviteCandidates, inviteFreeAgent, type Candidate, type CandidateQuery } from '@/api/AttractInvestment'
import type { PageQuery } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { invitationRecordUrl, OPENER_DATA, readChannelRef, type PartnerChannelRef } from './channels'
import { usePartnerList } from './lists'

type Scope = Omit<CandidateQuery, 'PageIndex' | 'PageSize'>

/**
 * "邀请新成员": the free agents who may join the channel handed over by the team page, and the
 * invitation (the server sends the invitee its notice). A refusal shows the server's reason.
 */
export function useCandidates() {
  const page = usePage()
  const channel = ref<PartnerChannelRef | null>(null)
  const scope = computed<Scope>(() => {
    const c = channel.value
    return { provinceId: c?.provinceId ?? '', cityId: c?.cityId ?? '', countyId: c?.countyId ?? '', channelId: c?.channelId ?? '' }
  })
  const { list, empty, footShown } = usePartnerList(
    (query: PageQuery<Scope>) => (channel.value ? inviteCandidates(query) : Promise.resolve({ rows: [], total: 0 })),
    scope,
  )

  // `on` subscribes during setup, and the function it returns becomes the unmount hook.
  onBeforeUnmount(
    page.channel.on(OPENER_DATA, (value: unknown) => {
      const handed = readChannelRef(value)
      if (handed) channel.value = handed
    }),
  )

  const inviting = useSingleFlight(
    async (row: Candidate): Promise<void> => {
      const current = channel.value
      if (!current) return
      await inviteFreeAgent(row.USER_ID, current.id)
      void toast('邀请已发送')
      // Reached only when the invitation went through, since a rejection leaves the function
      // earlier. Marking the row in place keeps the loaded pages instead of asking for them again.
      list.rows.value = list.rows.value.map((r) => (r.USER_ID === row.USER_ID ? { ...r, IS_INVITED: 1 } : r))
    },
    { onFailure: '邀请失败' },
  )

  function openRecord(): void {
    const current = channel.value
    if (current) void openPage(invitationRecordUrl(current.id, current.channelName))
  }

  // Without the channel test, the placeholder answer of zero rows could show as an empty list
  // before any channel is known.
  return { channel, list, empty: computed(() => channel.value !== null && empty.value), footShown, invite: inviting.run, openRecord }
}
