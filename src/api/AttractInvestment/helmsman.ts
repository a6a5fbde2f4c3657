/*
 * Handles a helmsman's sign-ups of drug firms: listing them, reading the allowance, finding or
 * adding a firm, signing it up, and changing, extending or cancelling a sign-up. Calls on an
 * existing sign-up name it by `detailId` in the query, with any new content in the body. The
 * actions resolve with nothing and reject on a refusal, so a page has to load the list again to
 * see their effect.
 */
import type { ListPage } from '@/common/request'
import { receive, receivePage, send, sendAnyTag } from '../call'
import { listOf } from '../records/list'
import {
  CancelDashboardSignup,
  ChangeDashboardSignup,
  DashboardSignup,
  DashboardSignupAllowNums,
  DrugFactoryDashboardSignup,
  DrugManufacturers,
  DrugManufacturersForChange,
  DrugsManufacturers,
  ExtendEndtime,
  IsCanSendInviteLink,
  readAllowance,
  readFirmRow,
  readSignupRecord,
  type DashboardSignupRecord,
  type DrugFirmEntry,
  type FirmRow,
  type SignupAllowance,
} from '../records/AttractInvestment'

export type { DashboardSignupRecord, DrugFirmEntry, FirmRow, SignupAllowance }

/** One page of the helmsman's sign-ups. */
export function dashboardSignups(query: { PageIndex: number; PageSize: number }): Promise<ListPage<DashboardSignupRecord>> {
  return receivePage(DrugFactoryDashboardSignup, { query: { PageSize: query.PageSize, PageIndex: query.PageIndex } }, readSignupRecord)
}

/** The allowance; null unless the server answered with success. */
export async function signupAllowance(): Promise<SignupAllowance | null> {
  const answer = await sendAnyTag(DashboardSignupAllowNums, {})
  // `sendAnyTag` hands a refusal on instead of rejecting, so the Tag has to be checked before
  // `Data` is read.
  return answer.Tag === 1 ? readAllowance(answer.Data) : null
}

/** Whether the sign-up's firm may be sent its registration link yet. */
export async function mayInvite(detailId: string): Promise<boolean> {
  const data = (await send(IsCanSendInviteLink, { query: { detailId } })).Data
  // Only these five values mean no; whatever else comes counts as yes. A `Data` of 1 or true gives
  // true, while '0' gives false although it is a non-empty string.
  return !(data === 0 || data === false || data === '0' || data === null || data === undefined)
}

export async function cancelSignup(detailId: string): Promise<void> {
  await send(CancelDashboardSignup, { query: { detailId } })
}

export async function extendProtection(detailId: string, days: number): Promise<void> {
  // The body is the bare number: 7 days go out as 7, not as a record with a `days` field.
  await send(ExtendEndtime, { query: { detailId }, body: days })
}

export async function changeSignupFirm(detailId: string, entry: DrugFirmEntry): Promise<void> {
  await send(ChangeDashboardSignup, { query: { detailId }, body: { ...entry } })
}

/** Firms by name: for a change of firm, or for a new sign-up. */
export function searchFirms(name: string, forChange: boolean): Promise<FirmRow[]> {
  return receive(forChange ? DrugManufacturersForChange : DrugManufacturers, { query: { name } }, listOf(readFirmRow), '药企加载失败')
}

export async function addFirm(qymc: string): Promise<void> {
  await send(DrugsManufacturers, { body: { qymc } })
}

export async function signUpFirm(entry: DrugFirmEntry): Promise<void> {
  // The server takes a list, but each call signs up one firm, as a list of one.
  await send(DashboardSignup, { body: { dashboardSignupDrugFactories: [{ ...entry }] } })
}
