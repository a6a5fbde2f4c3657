import { int } from './fields.ts'

/** Every answer of the API. `Tag` 1 is success; any other value is a refusal explained by `Message`. */
export interface ApiEnvelope<T = unknown> {
  Tag: number
  Data: T
  Message: string
  /** Row count of the whole list, for paged answers. */
  Total?: number
}

export function ok<T>(data: T, total?: number): ApiEnvelope<T> {
  return total === undefined ? { Tag: 1, Data: data, Message: '' } : { Tag: 1, Data: data, Message: '', Total: total }
}

export function fail(message: string, tag = 0): ApiEnvelope<null> {
  return { Tag: tag, Data: null, Message: message }
}

export const unauthorised: ApiEnvelope<null> = fail('登录已失效，请重新登录', 401)

export function isEnvelope(value: unknown): value is ApiEnvelope {
  return typeof value === 'object' && value !== null && 'Tag' in value && 'Message' in value
}

export interface PageRequest {
  PageIndex?: unknown
  PageSize?: unknown
}

/** One page of `rows`: `PageIndex` counts from 1, `PageSize` defaults to 10; `Total` counts all rows. */
export function paginate<T>(rows: readonly T[], page: PageRequest): ApiEnvelope<T[]> {
  const index = Math.max(1, int(page.PageIndex, 1))
  const sizeAsked = int(page.PageSize, 10)
  const size = sizeAsked > 0 ? sizeAsked : 10
  return ok(rows.slice((index - 1) * size, index * size), rows.length)
}
