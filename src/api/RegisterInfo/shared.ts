import { ApiError, type ApiEnvelope } from '@/common/request'

/** A list answer read by `read`; an answer that holds no list is malformed. */
export async function listOf<T>(sent: Promise<ApiEnvelope<unknown>>, read: (data: unknown) => T[], what: string): Promise<T[]> {
  const answer = await sent
  if (!Array.isArray(answer.Data)) throw new ApiError('malformed', answer.Message || `${what}加载失败`, answer)
  return read(answer.Data)
}
