import { callApiAnyTag } from '@/common/request'
import { buildUrl } from '@/platform'

/**
 * Stops the server addressing pushes for the user (`alias`) to this device (`cid`). Its answer is
 * not examined, whatever its Tag; rejects (already reported) when no usable answer came.
 */
export async function unbindAlias(alias: string, cid: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/Push/UnBindAlias', { alias, cid }), method: 'POST' })
}

/** Binds this device's push client id to the signed-in user; the answer is not examined. */
export async function bindPushClient(cid: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/Push/UserCid', { cid }), method: 'POST' })
}

/** Tags this device's push client with the organisation type; the answer is not examined. */
export async function tagPushClient(orgTypeId: string, cid: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/Push/SetClientTag', { orgTypeId, cid }), method: 'POST' })
}
