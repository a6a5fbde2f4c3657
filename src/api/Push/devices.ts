import { sendAnyTag } from '../call'
import { SetClientTag, UnBindAlias, UserCid } from '../records/Push/devices'

/**
 * Stops the server addressing pushes for the user (`alias`) to this device (`cid`). Its answer is
 * not examined, whatever its Tag; rejects (already reported) when no usable answer came.
 */
export async function unbindAlias(alias: string, cid: string): Promise<void> {
  await sendAnyTag(UnBindAlias, { query: { alias, cid } })
}

/** Binds this device's push client id to the signed-in user; the answer is not examined. */
export async function bindPushClient(cid: string): Promise<void> {
  await sendAnyTag(UserCid, { query: { cid } })
}

/** Tags this device's push client with the organisation type; the answer is not examined. */
export async function tagPushClient(orgTypeId: string, cid: string): Promise<void> {
  await sendAnyTag(SetClientTag, { query: { orgTypeId, cid } })
}
