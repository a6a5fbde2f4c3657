import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { listAnswer } from '../records/read'
import {
  DituiCompleteInfoById,
  DituiCompleteInfoForBoss,
  ExamineDrugs,
  readAssessedCompletionRow,
  readAssessedCompletionRows,
  readExamineDrugRows,
  type AssessedCompletionRow,
  type ExamineDrug,
  type ExamineDrugRow,
} from '../records/DituiExamine'
import type { ShapeOf } from '../records/endpoint'

export type { AssessedCompletionRow, ExamineDrug, ExamineDrugRow }
export type CompletionByDrugQuery = ShapeOf<typeof DituiCompleteInfoById>['query']
export type PromoterCompletionQuery = ShapeOf<typeof DituiCompleteInfoForBoss>['query']

/** The signed-in agent's assessed drugs whose name holds `ypmc` (all for an empty text). */
export function examineDrugs(ypmc: string): Promise<ExamineDrugRow[]> {
  return receive(ExamineDrugs, { query: { ypmc } }, listAnswer(readExamineDrugRows), '药品加载失败')
}

/** One page of the promoters' completion of a drug or a group. */
export function completionByDrug(query: CompletionByDrugQuery): Promise<ListPage<AssessedCompletionRow>> {
  return receivePage(DituiCompleteInfoById, { query }, readAssessedCompletionRow)
}

/** One promoter's completion rows of a month. */
export function promoterCompletion(query: PromoterCompletionQuery): Promise<AssessedCompletionRow[]> {
  return receive(DituiCompleteInfoForBoss, { query }, readAssessedCompletionRows, '考核情况加载失败')
}
