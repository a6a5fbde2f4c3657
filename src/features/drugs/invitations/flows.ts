import type { ListPage } from '@/common/request'
import { attentionInvitees, collectionInvitees, sendAttentionInvitations, sendCollectionInvitations, type InviteeQuery, type InviteeRow } from '@/api/AgentDrugManagerV2'
import { goldCoins, silverCoins } from '@/api/UserCenter'
import type { JobSetting } from '@/api/UnlockCustomer'
import type { Route } from '@/platform'

/**
 * The one invitation flow in its two kinds: collection invitations paid in gold coins, attention
 * invitations paid in silver coins. The pages are the same; what differs is written here.
 */

export type InviteKind = 'collection' | 'attention'
export type Coin = 'gold' | 'silver'

export const COIN_NAMES: Record<Coin, string> = { gold: '金币', silver: '银币' }


/** Where the agent unlocks more customers of a county. */
export const UNLOCK_ROUTE = '/pages/agent/unlockCustomer/unlockCustomer'
/** What the page after an invitation or an unlock says under its title. */
export const UNLOCK_HINT = '解锁更多目标客户进行全网覆盖'

export interface InviteFlow {
  kind: InviteKind
  coin: Coin
  /** Which jobs the first step offers. */
  jobSetting: JobSetting
  step2: Route
  result: Route
  invitees: (query: InviteeQuery) => Promise<ListPage<InviteeRow>>
  /** Sends the invitations with the cost the phone counted (the server counts again). */
  send: (userIds: string[], cost: number, drugId: string) => Promise<void>
  /** Whether "发送邀请" first asks for the balance and offers a top-up when it is short. */
  checksBalance: boolean
}

const COLLECTION_DIR = '/pages/agent/drugManage/InviteCollection'
const ATTENTION_DIR = '/pages/agent/InviteAttention'

export const INVITE_FLOWS: Record<InviteKind, InviteFlow> = {
  collection: {
    kind: 'collection',
    coin: 'gold',
    jobSetting: 3,
    step2: `${COLLECTION_DIR}/step2`,
    result: `${COLLECTION_DIR}/successGold`,
    invitees: collectionInvitees,
    send: (userIds, accountAll, drugId) => sendCollectionInvitations({ userIds, accountAll, drugId }),
    checksBalance: true,
  },
  attention: {
    kind: 'attention',
    coin: 'silver',
    jobSetting: 2,
    step2: `${ATTENTION_DIR}/step2`,
    result: `${ATTENTION_DIR}/success`,
    invitees: attentionInvitees,
    send: (userIds, coinAll, drugId) => sendAttentionInvitations({ userIds, coinAll, drugId }),
    checksBalance: false,
  },
}

/** The coins left of a kind, as the result page and the balance check ask for them. */
export const balanceOf = (coin: Coin): Promise<number> => (coin === 'gold' ? goldCoins() : silverCoins())

/** The confirmation before sending. */
export const confirmText = (cost: number, coin: Coin): string => `此次邀请共需消耗${cost}个Tavro${COIN_NAMES[coin]}，确定要发送邀请吗？`

export const SENDING_TEXT = '正在发送邀请....'

/** Whether the result page asks for the county's locked customers: only for one real county ("0" is all areas). */
export const asksLockedCount = (countyId: string): boolean => Number(countyId) > 0
