import type { ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import { listOf } from '../records/list'
import {
  ChangePartner,
  MyPartners,
  PartnersForChange,
  readChangeCandidate,
  readOwnedChannel,
  type ChangeCandidate,
  type ChannelScope,
  type OwnedChannel,
  type OwnerInfo,
} from '../records/AttractInvestment'

export type { ChangeCandidate, ChannelScope, OwnedChannel, OwnerInfo }

/** One page of the channels the user belongs to, filtered by area and department. */
export function ownedChannels(query: ChannelScope & { PageIndex: number; PageSize: number }): Promise<ListPage<OwnedChannel>> {
  const { provinceId, cityId, countyId, channelId, PageIndex, PageSize } = query
  return receivePage(MyPartners, { query: { PageSize, PageIndex, provinceId, cityId, countyId, channelId } }, readOwnedChannel)
}

/** The owners who may take an owner's place in a channel of this area and department. */
export function changeCandidates(scope: ChannelScope): Promise<ChangeCandidate[]> {
  return receive(PartnersForChange, { query: { ...scope } }, listOf(readChangeCandidate), '渠道主加载失败')
}

/** Replaces the owner of `oldPartnerChannelId` by the owner of `partnerChannelId`. */
export async function changeOwner(oldPartnerChannelId: string, partnerChannelId: string): Promise<void> {
  await send(ChangePartner, { query: { oldPartnerChannelId, partnerChannelId } })
}
