/*
 * Lists channels and leads from there to two other pages: a channel's team, which receives the
 * chosen row as an event, and the upgrade page, which receives the level in its address.
 */
import { buildUrl, openPage, toast } from '@/platform'
import { freeAgentLevel, managedChannels, type PartnerChannel } from '@/api/AttractInvestment'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { OPENER_DATA, refOfChannel, TEAM_PAGE } from './channels'
import { usePartnerList } from './lists'
import { promotionRefusal, UPGRADE_PAGE } from './promotion'

/** "我管理的渠道": the user's channels, a channel's team, and "新建渠道" by the free-partner level. */
export function useManagedChannels() {
  const { list, empty, footShown } = usePartnerList(managedChannels)

  async function openTeam(row: PartnerChannel): Promise<void> {
    const opened = await openPage(TEAM_PAGE)
    // Sent only after openPage has resolved, and skipped when it yields no page.
    opened?.channel.emit(OPENER_DATA, refOfChannel(row))
  }

  const newChannel = useSingleFlight(async (): Promise<void> => {
    let level: number | null
    try {
      level = await freeAgentLevel()
    } catch (error) {
      reportApiError(error, '等级加载失败')
      return
    }
    // Compared with null on purpose: level 0 is a real answer and still goes on to
    // promotionRefusal.
    if (level === null) return void toast('等级加载失败')
    const refusal = promotionRefusal(level)
    if (refusal) return void toast(refusal)
    await openPage(buildUrl(UPGRADE_PAGE, { AgentLevel: level }))
  })

  return { list, empty, footShown, openTeam, newChannel: newChannel.run }
}
