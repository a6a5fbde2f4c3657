import { ApiError } from '@/common/request'
import { send } from '../call'
import { readStarBands, ThreeBallRecStarList, type StarBand } from '../records/Doctor'

export type { StarBand }

/** The star bands of three-guarantee products; an answer that holds no list is malformed. */
export async function starBands(): Promise<StarBand[]> {
  const answer = await send(ThreeBallRecStarList, {})
  if (!Array.isArray(answer.Data)) throw new ApiError('malformed', answer.Message, answer)
  return readStarBands(answer.Data)
}
