/*
 * Shows the members of one channel and passes that channel on to the invitation page. A value
 * received from the opening page sets the channel, which feeds the list query and the page title.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { openPage, usePage } from '@/platform'
import { channelTeam } from '@/api/AttractInvestment'
import type { PageQuery } from '@/common/paged-list'
import { INVITE_PAGE, OPENER_DATA, readChannelRef, type PartnerChannelRef } from './channels'
import { usePartnerList } from './lists'

/** A channel's team: nothing until the channel list hands the channel over; then its members and "邀请新成员". */
export function useChannelTeam() {
  const page = usePage()
  const channel = ref<PartnerChannelRef | null>(null)
  // Until the channel comes there is nothing to ask for.
  const { list, empty, footShown } = usePartnerList(
    (query: PageQuery<{ partnerChannelId: string }>) => (query.partnerChannelId ? channelTeam(query) : Promise.resolve({ rows: [], total: 0 })),
    () => ({ partnerChannelId: channel.value?.id ?? '' }),
  )

  // A value that cannot be read as a channel changes neither the list nor the title.
  function receive(value: unknown): void {
    const handed = readChannelRef(value)
    if (!handed) return
    channel.value = handed
    page.setTitle(`${handed.cityName ?? ''}.${handed.channelName}`)
  }
  onBeforeUnmount(page.channel.on(OPENER_DATA, receive))

  // The page has to be open before the channel is emitted, because the event travels over the
  // opened page's own channel. `cityName` is taken out first, as it serves only the title here; if
  // no page comes back, nothing is sent.
  async function invite(): Promise<void> {
    const current = channel.value
    if (!current) return
    const opened = await openPage(INVITE_PAGE)
    const { cityName: _name, ...handed } = current
    opened?.channel.emit(OPENER_DATA, handed)
  }

  return { channel, list, empty: computed(() => channel.value !== null && empty.value), footShown, invite }
}
