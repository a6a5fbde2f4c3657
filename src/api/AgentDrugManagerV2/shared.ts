import type { ListPage } from '@/common/request'
import { receivePage, sendRaw } from '../call'
import type { Endpoint, FieldsOf, RowOf, Shape } from '../records/endpoint'

/**
 * What a step of adding drugs came to: the record, or why not (the server's message, or the request
 * layer's when no answer came: `told` says the user has seen that one already).
 */
export type AddingOutcome<T> = { ok: true; value: T } | { ok: false; message: string; told: boolean }

/** The text the request layer toasts when a raw request got no answer. */
const UNREACHABLE = '请求接口失败'

/**
 * Sends one step of adding drugs raw (no expired-login handling: the answer is read here, Tag and
 * all) and reads its record; a Tag 1 answer without a usable record counts as a refusal.
 */
export async function addingStep<S extends Shape, T>(endpoint: Endpoint<S>, fields: FieldsOf<S>, read: (data: unknown) => T | null): Promise<AddingOutcome<T>> {
  let answer
  try {
    answer = await sendRaw(endpoint, fields)
  } catch {
    return { ok: false, message: UNREACHABLE, told: true }
  }
  if (Number(answer?.Tag) !== 1) return { ok: false, message: String(answer?.Message ?? '') || '服务器没有返回原因', told: false }
  const value = read(answer.Data)
  return value === null ? { ok: false, message: '服务器返回的数据无法识别', told: false } : { ok: true, value }
}

/**
 * One page of a list whose rows the app reads into a form of its own (the invitation lists' price
 * under one name, the township lists' extra fields): `row` gives that form, not the answer's.
 */
export function pageInto<S extends Shape, R>(endpoint: Endpoint<S>, fields: FieldsOf<S>, row: (value: unknown) => R | null): Promise<ListPage<R>> {
  return receivePage(endpoint, fields, row as unknown as (value: unknown) => RowOf<Endpoint<S>> | null) as unknown as Promise<ListPage<R>>
}
