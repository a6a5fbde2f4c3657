import { onBeforeUnmount, ref } from 'vue'
import { toast } from '@/platform'
import { answerInvitation, inviteFreeAgent, receivedInvitations, sentInvitations, type ReceivedInvitation, type SentInvitation } from '@/api/AttractInvestment'
import { useSingleFlight } from '@/common/use-request'
import { usePartnerList } from './lists'

/** How long "操作成功" shows before the received list starts again. */
export const RELOAD_AFTER_MS = 500

/**
 * "邀请记录": the invitations the user sent. "再次邀请" (refused ones only) invites into the row's
 * own channel (the page's when the row names none); a refusal shows the server's reason.
 */
export function useSentInvitations() {
  const { list, empty, footShown } = usePartnerList(sentInvitations)
  const channelId = ref('')
  const channelName = ref('')

  function open(query: Record<string, string | undefined>): void {
    channelId.value = query.id ?? ''
    channelName.value = query.channelName ?? ''
    void list.refresh()
  }

  const again = useSingleFlight(
    async (row: SentInvitation): Promise<void> => {
      const into = row.PARTNER_CHANNEL_ID || channelId.value
      if (!into) return
      await inviteFreeAgent(row.AGENT_USER_ID, into)
      void toast('邀请已发送')
    },
    { onFailure: '邀请失败' },
  )

  return { list, empty, footShown, channelName, open, inviteAgain: again.run }
}

/**
 * "我收到的渠道邀请记录": the invitations the user received, answered with no question; after an
 * answer the list starts again from page 1. A refusal shows the server's reason and changes nothing.
 */
export function useReceivedInvitations() {
  const { list, empty, footShown } = usePartnerList(receivedInvitations)
  let reload: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(reload))

  const answering = useSingleFlight(
    async (row: ReceivedInvitation, accept: boolean): Promise<void> => {
      await answerInvitation(row.Id, accept)
      void toast('操作成功')
      clearTimeout(reload)
      reload = setTimeout(() => {
        void list.refresh({ clear: true })
      }, RELOAD_AFTER_MS)
    },
    { onFailure: '操作失败' },
  )

  return { list, empty, footShown, answer: answering.run }
}
