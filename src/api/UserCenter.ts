import { ApiError, awaitRequest, callApi, callApiAnyTag } from '@/common/request'
import { readCodeRequest, type CodeRequest } from './records/sms'
import { buildUrl } from '@/platform'
import { readOrgRecord, type OrgInfo, type OrgRecord, type StoredCertificate, type SubmittedCertificate } from './records/UserCenter'
import { readAppVersionInfo, type AppVersionInfo } from './records/UserCenter'
import { readPersonalInformation, type CertificateSetting, type HeldCertificate, type PersonalCertificateEntry, type PersonalInformation } from './records/UserCenter'
import { callData, callPage, type ListPage } from '@/common/request'
import { readFollowedDrug, readPurchaseCounters, type FollowedDrug, type PurchaseCounters } from './records/UserCenter'
import { readCoinBalance } from './records/UserCenter'
import { readAuthoriserRow, type AuthoriserRow } from './records/UserCenter'
import type { InvitationPoints } from './records/UserCenter'
import { isRecord, num } from './records/read'
import { readTownAgentRow, type TownAgentRow } from './records/UserCenter'
import { readMobileUsers, readSubAgentRow, type MobileUserRow, type SubAgentRow } from './records/UserCenter'
import { readPurchaseCertificates, type AuthorityCertificateEntry, type PurchaseCertificate } from './records/UserCenter'

export type { OrgInfo, OrgRecord, StoredCertificate, SubmittedCertificate }
export type { AppVersionInfo }
export type { CertificateSetting, HeldCertificate, PersonalCertificateEntry, PersonalInformation }
export type { FollowedDrug, PurchaseCounters }

/** The organisation with its stored certificates; null when the user has none. */
export async function organisation(orgId: string): Promise<OrgRecord | null> {
  return readOrgRecord((await callApi({ url: '/UserCenter/Org', method: 'GET', data: { orgId } })).Data)
}

/** Submits the organisation's data and certificates for review. */
export async function submitOrgIdentification(orgInfo: OrgInfo, certificates: SubmittedCertificate[]): Promise<void> {
  await callApi({ url: '/UserCenter/OrgIdentification', method: 'POST', data: { orgInfo, certificates } })
}

/** Whether a gift of coins for time in the app is allowed now; rejects (already reported) when no usable answer came. */
export async function coinGiftAllowed(): Promise<boolean> {
  return Number((await callApiAnyTag({ url: '/UserCenter/UserCoinLimit', method: 'POST' })).Tag) === 1
}

/** Asks for the gift of coins for `minutes` in the app; true when it was given. */
export async function giveOnlineCoins(minutes: string): Promise<boolean> {
  return Number((await callApiAnyTag({ url: buildUrl('/UserCenter/HandselCoinByUser', { num: minutes }), method: 'POST' })).Tag) === 1
}

/**
 * The latest version of the app for its id, version and platform. Sent raw (an expired login is
 * not handled here): null when the answer holds no version record; rejects with the failure
 * record, after the request layer's toast, when no answer came.
 */
export async function latestAppVersion(appid: string, version: string, platForm: string | number): Promise<AppVersionInfo | null> {
  return readAppVersionInfo((await awaitRequest({ url: '/UserCenter/AppVersion', method: 'GET', data: { appid, version, platForm } }))?.Data)
}

/** The signed-in user's personal information; an answer without the record is malformed. */
export async function personalInformation(): Promise<PersonalInformation> {
  const answer = await callApi({ url: '/UserCenter/PersonalInformation', method: 'GET' })
  const record = readPersonalInformation(answer.Data)
  if (!record) throw new ApiError('malformed', answer.Message || '个人信息加载失败', answer)
  return record
}

/**
 * Submits personal information for review, the record itself as the body: the personal data
 * page's form, or the registration record of an unfinished account completing its data.
 */
export async function submitPersonalInformation(record: Record<string, unknown>): Promise<void> {
  await callApi({ url: '/UserCenter/FulfilUserInfo', method: 'POST', data: { ...record } })
}

/** Submits a registration record for review, wrapped as the qualification pages send it ({fulfilUserInfo}). */
export async function submitRegistrationRecord(record: Record<string, unknown>): Promise<void> {
  await callApi({ url: '/UserCenter/FulfilUserInfo', method: 'POST', data: { fulfilUserInfo: { ...record } } })
}

/** Submits one certificate of the user on its own (an empty body when there is none to send). */
export async function submitUserCertificate(certificate: SubmittedCertificate | null): Promise<void> {
  await callApi({ url: '/UserCenter/UserCertificate', method: 'POST', data: certificate ? { ...certificate } : {} })
}

/** Records an uploaded picture as the avatar; resolves with the stored avatar path. */
export async function setAvatar(imagePath: string): Promise<string> {
  const answer = await callApi({ url: buildUrl('/UserCenter/UserImage', { ImagePath: imagePath }), method: 'PUT' })
  return typeof answer.Data === 'string' ? answer.Data : ''
}

/** Sets the caller's nickname (sent as it is typed, blanks included); resolves with the server's word on it. */
export async function setNickname(name: string): Promise<string> {
  return (await callApi({ url: buildUrl('/UserCenter/UserNickname', { UserNikeName: name }), method: 'PUT' })).Message
}

/** The counters of the client's orders placed with agents. */
export async function purchaseCounters(): Promise<PurchaseCounters> {
  const answer = await callApi({ url: '/UserCenter/PurchaseStatusNum', method: 'GET' })
  const counters = readPurchaseCounters(answer.Data)
  if (!counters) throw new ApiError('malformed', answer.Message, answer)
  return counters
}

/** One page of the users the caller invited, the rows as they came (the user centre reads them). */
export const invitedUsersPage = (query: Record<string, string | number> & { PageIndex: number; PageSize: number }): Promise<ListPage<unknown>> =>
  callPage({ url: '/UserCenter/UserMeInvited', method: 'GET', data: { ...query } })

/** Every user the caller invited or, with `userId`, whom that invitee invited in turn; the rows as they came. */
export const allInvitedUsers = (userId?: string): Promise<unknown> => callData({ url: '/UserCenter/UserMeInvited', method: 'GET', data: userId ? { userId } : {} })

/** One page of the drugs the caller follows. */
export const followedDrugs = (page: { PageIndex: number; PageSize: number }): Promise<ListPage<FollowedDrug>> =>
  callPage({ url: '/UserCenter/BrandAttentionDrug', method: 'GET', data: { ...page } }, readFollowedDrug)

/**
 * Asks for a code for the account's own number (the bare number is the body). The whole answer,
 * whatever its Tag: the SMS code button tells the user what it says.
 */
export async function requestAccountSafetyCode(mobile: string): Promise<CodeRequest> {
  return readCodeRequest(await callApiAnyTag({ url: '/UserCenter/AccountSafeMobileCode', method: 'POST', data: mobile }))
}

/** Removes the account's WeChat binding; resolves with the server's words for it. */
export async function unbindWeChat(): Promise<string> {
  return String((await callApi({ url: '/UserCenter/UnbindOpenid?type=', method: 'DELETE' })).Message ?? '')
}

/** A balance answer's coins; an answer that is no number is malformed (no balance is made up). */
async function balanceOf(url: string): Promise<number> {
  const answer = await callApi({ url, method: 'GET' })
  const coins = readCoinBalance(answer.Data)
  if (coins === null) throw new ApiError('malformed', answer.Message || '余额读取失败', answer)
  return coins
}

/** The user's gold coins now (an answer without a balance counts as none). */
export const goldCoins = (): Promise<number> => balanceOf('/UserCenter/RemainingGoldCoin')

/** The user's silver coins now (an answer without a balance counts as none). */
export const silverCoins = (): Promise<number> => balanceOf('/UserCenter/RemainingSilverCoin')

// ---- favourite drugs ----

/** Whether the drug is one of the user's favourites (anything but `Data` true counts as no). */
export async function isFavouriteDrug(drugId: string): Promise<boolean> {
  return (await callApiAnyTag({ url: buildUrl('/UserCenter/IsFavorites', { drugId }), method: 'GET' })).Data === true
}

/** Keeps the drug as a favourite; with the inviter of an invitation, for its points. Rejects `refused` with the server's reason. */
export async function favourDrug(drugId: string, invitePeopleId: string): Promise<void> {
  await callApi({ url: buildUrl('/UserCenter/AgreeFavoritesByPoint', { drugId, invitePeopleId }), method: 'POST' })
}

/**
 * Removes the drug from the favourites: 'locked' when it came from an invitation whose time limit
 * forbids removing it (nothing was removed). Rejects `refused` with the server's reason.
 */
export async function unfavourDrug(drugId: string): Promise<'removed' | 'locked'> {
  const answer = await callApi({ url: buildUrl('/UserCenter/UnfavoriteByPoint', { drugId }), method: 'DELETE' })
  return answer.Data === true ? 'locked' : 'removed'
}

/**
 * What a favourite earns under the inviter's invitation: the points; the server's words when it
 * said no (`Tag` 0); null for any other answer.
 */
export async function invitationPoints(invitePeopleId: string): Promise<{ points: number } | { refusal: string } | null> {
  const answer = await callApiAnyTag<InvitationPoints>({ url: buildUrl('/UserCenter/JobPointStrategy', { invitePeopleId }), method: 'GET' })
  const tag = Number(answer.Tag)
  if (tag === 0) return { refusal: String(answer.Message ?? '') }
  if (tag !== 1 || !isRecord(answer.Data)) return null
  const points = num(answer.Data.JSYQJF, Number.NaN)
  return Number.isNaN(points) ? null : { points }
}

/** Marks a sent product-learning advert read; the answer is not examined. */
export async function markLearningAdvertRead(sendAdOrderDetailId: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/UserCenter/ProductLearningAdStatu', { sendAdOrderDetailId }), method: 'PUT' })
}

/** Keeps an agent's drug as a favourite (with the inviter of an invitation, for its points). Rejects `refused` with the server's reason. */
export async function favourAgentDrug(drugId: string, invitePeopleId: string, agentUserId: string): Promise<void> {
  await callApi({ url: buildUrl('/UserCenter/AgreeFavoritesByPoint', { drugId, invitePeopleId, agentUserId }), method: 'POST' })
}

export type { MobileUserRow, SubAgentRow } from './records/UserCenter'

/** One page of the signed-in agent's sub-agents. */
export async function subAgents(page: { PageIndex: number; PageSize: number }): Promise<ListPage<SubAgentRow>> {
  return callPage({ url: '/UserCenter/Agent', method: 'GET', data: { ...page } }, readSubAgentRow)
}

/** The registered users with this mobile number (none found is an empty list). */
export async function usersByMobile(mobile: string): Promise<MobileUserRow[]> {
  return readMobileUsers(await callData({ url: buildUrl('/UserCenter/MobleUser', { moble: mobile }), method: 'GET' }))
}

/** Adds the registered user of this number as a sub-agent; resolves with the server's message. */
export async function addSubAgent(mobile: string): Promise<string> {
  return String((await callApi({ url: buildUrl('/UserCenter/Agent', { MOBILE: mobile }), method: 'POST', data: {} })).Message ?? '')
}

/** Creates an account for a person not registered yet and makes it a sub-agent of the kind chosen (1 地推, 2 伙伴, 3 both). */
export async function createSubAgentAccount(account: { mobile: string; realName: string; is_ditui: 1 | 2 | 3 }): Promise<void> {
  await callApi({ url: '/UserCenter/UnregisteredAgent', method: 'POST', data: { ...account } })
}

/** Removes one of the agent's sub-agents. */
export async function removeSubAgent(agentId: string): Promise<void> {
  await callApi({ url: buildUrl('/UserCenter/Agent', { agentId }), method: 'DELETE' })
}

export type { AuthorityCertificateEntry, PurchaseCertificate } from './records/UserCenter'

/** The signed-in user's stored purchase-authority certificates. */
export async function purchaseCertificates(): Promise<PurchaseCertificate[]> {
  return readPurchaseCertificates(await callData({ url: '/UserCenter/UserPurchasCertificate', method: 'GET' }))
}

/** Files a purchase-authority application; rejects `refused` with the server's reason. */
export async function applyForPurchaseAuthority(userCertificateList: AuthorityCertificateEntry[]): Promise<void> {
  await callApi({ url: '/UserCenter/UserPurchasingAuthorityCertificate', method: 'POST', data: { userCertificateList } })
}

export type { AuthoriserRow } from './records/UserCenter'

/** The one order the authoriser picker asks for: a fixed expression, never built from input. */
export const AUTHORISER_SORT = 'YPTYMCPYM asc'

/** One page of the agent's sub-agents as the authoriser picker lists them (no name filters). */
export function authorisers(page: { PageIndex: number; PageSize: number }): Promise<ListPage<AuthoriserRow>> {
  return callPage({ url: '/UserCenter/Agent', method: 'GET', data: { PageIndex: page.PageIndex, PageSize: page.PageSize, drugName: '', OrgName: '', Sort: AUTHORISER_SORT } }, readAuthoriserRow)
}

export type { TownAgentRow } from './records/UserCenter'

/**
 * One page of the signed-in agent's sub-agents for the township list. Only an answer with Tag 0
 * is a refusal there; any other brings its rows (a missing list counts as none).
 */
export async function townSubAgents(page: { PageIndex: number; PageSize: number }): Promise<ListPage<TownAgentRow>> {
  const answer = await callApiAnyTag({ url: '/UserCenter/Agent', method: 'GET', data: { ...page } })
  if (Number(answer.Tag) === 0) throw new ApiError('refused', String(answer.Message ?? '') || '加载失败', answer)
  const rows = Array.isArray(answer.Data) ? answer.Data.map(readTownAgentRow).filter((r): r is TownAgentRow => r !== null) : []
  return { rows, total: Number(answer.Total ?? 0) || 0 }
}
