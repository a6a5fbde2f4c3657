import { ApiError, awaitRequest, callApi, callApiAnyTag, callPage, type ApiCall, type ApiEnvelope, type ListPage } from '@/common/request'
import { buildUrl } from '@/platform/url'
import { fillPath, type Endpoint, type FieldsOf, type RowOf, type Shape } from './records/endpoint'

/**
 * The api functions are built here from the actions' descriptors (`records/…`): the descriptor
 * gives the method and path, the shape says which fields travel, so a function can only send what
 * the stand-in's handler for the same descriptor reads.
 */

/** How one call deviates from the default request (the logins send no default headers). */
export interface CallOptions {
  header?: Record<string, string | number>
}

/** The request for one action: GET sends its query as the query; other methods put it in the address and send the body. */
export function requestOf<S extends Shape>(endpoint: Endpoint<S>, fields: FieldsOf<S>, options: CallOptions = {}): ApiCall {
  const { query, params, body } = fields as { query?: Record<string, unknown>; params?: Record<string, string | number>; body?: unknown }
  const path = fillPath(endpoint.path, params)
  const call: ApiCall =
    endpoint.method === 'GET'
      ? { url: path, method: 'GET', data: query ? withoutEmpty(query) : undefined }
      : { url: query ? buildUrl(path, query as Record<string, string>) : path, method: endpoint.method, data: body as ApiCall['data'] }
  if (endpoint.vey) call.isVey = true
  if (options.header) call.header = options.header
  return call
}

function withoutEmpty(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined && value !== null) out[key] = value
  return out
}

/** The whole answer of a successful call (`Tag` 1); rejects with an `ApiError` otherwise. */
export function send<S extends Shape>(endpoint: Endpoint<S>, fields: FieldsOf<S>, options?: CallOptions): Promise<ApiEnvelope<unknown>> {
  return callApi(requestOf(endpoint, fields, options))
}

/** The answer whatever its `Tag`, for the actions whose other Tags are outcomes; the api function reads the Tag. */
export function sendAnyTag<S extends Shape>(endpoint: Endpoint<S>, fields: FieldsOf<S>, options?: CallOptions): Promise<ApiEnvelope<unknown>> {
  return callApiAnyTag(requestOf(endpoint, fields, options))
}

/**
 * The raw answer, without the expired-login handling, for the few actions the app sends that way
 * (a failure there must not sign the user out: a click count, a cart row's removal).
 */
export function sendRaw<S extends Shape>(endpoint: Endpoint<S>, fields: FieldsOf<S>, options?: CallOptions): Promise<ApiEnvelope<unknown>> {
  return awaitRequest(requestOf(endpoint, fields, options))
}

/**
 * `Data` of a successful call, read into the answer's record: `read` turns what came into the
 * descriptor's answer, or null when it is not of that form (then the call rejects as malformed,
 * with the server's message or `malformedText`).
 */
export async function receive<S extends Shape>(
  endpoint: Endpoint<S>,
  fields: FieldsOf<S>,
  read: (data: unknown) => S['answer'] | null,
  malformedText = '加载失败',
  options?: CallOptions,
): Promise<S['answer']> {
  const answer = await send(endpoint, fields, options)
  const record = read(answer.Data)
  if (record === null) throw new ApiError('malformed', answer.Message || malformedText, answer)
  return record
}

/** One page of a list action, each row read by `row` (rows it returns null for are left out). */
export function receivePage<S extends Shape>(
  endpoint: Endpoint<S>,
  fields: FieldsOf<S>,
  row: (value: unknown) => RowOf<Endpoint<S>> | null,
  options?: CallOptions,
): Promise<ListPage<RowOf<Endpoint<S>>>> {
  return callPage(requestOf(endpoint, fields, options), row)
}
