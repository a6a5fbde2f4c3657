import type { ListPage } from '@/common/request'
import { receivePage, send, sendAnyTag } from '../call'
import {
  ImproveDrugContent,
  ImproveDrugContentList,
  ImproveDrugSpecificContent,
  NO_IMPROVEMENT,
  readImprovement,
  readImprovementRow,
  type DrugImprovement,
  type ImprovementRow,
  type ImprovementSubmission,
  type ReviewState,
} from '../records/ImproveDrugContent'

export type { DrugImprovement, ImprovementRow, ImprovementSubmission, ReviewState }
export { NO_IMPROVEMENT }

/**
 * The signed-in agent's offer for one drug. An answer that is no success, or holds no record,
 * means nothing was offered; rejects (already reported) only when no usable answer came.
 */
export async function drugImprovement(drugId: string): Promise<DrugImprovement> {
  const answer = await sendAnyTag(ImproveDrugSpecificContent, { query: { drugId } })
  return (Number(answer.Tag) === 1 && readImprovement(answer.Data)) || { ...NO_IMPROVEMENT }
}

/** Offers pictures or a leaflet for review. */
export async function submitImprovement(submission: ImprovementSubmission): Promise<void> {
  await send(ImproveDrugContent, { body: { ...submission } })
}

/** One page of the agent's offers. */
export function improvements(query: { PageIndex: number; PageSize: number }): Promise<ListPage<ImprovementRow>> {
  return receivePage(ImproveDrugContentList, { query: { ...query } }, readImprovementRow)
}
