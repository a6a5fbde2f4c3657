import { ApiError, type ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import {
  ApplyDrugEntity,
  ApplyDrugList,
  ApplyForDrugs,
  ApplyForDrugsAgain,
  readDeclaration,
  readDeclarationRow,
  type DeclarationForm,
  type DeclarationRow,
  type DeclarationStatus,
  type DrugDeclaration,
} from '../records/AgentDrugManagerV2'

export type { DeclarationRow, DeclarationStatus, DrugDeclaration }

/** One saved declaration of the signed-in agent; rejects 'malformed' when the answer holds none. */
export async function declaration(id: string): Promise<DrugDeclaration> {
  const found = readDeclaration((await send(ApplyDrugEntity, { query: { id } })).Data)
  if (!found) throw new ApiError('malformed', '药品申报信息加载失败')
  return found
}

/** Sends a declaration: a new one (POST), or a refused one again when the form carries its `id` (PUT). */
export async function sendDeclaration(form: DeclarationForm): Promise<void> {
  await send(form.id ? ApplyForDrugsAgain : ApplyForDrugs, { body: { ...form } })
}

/** One page of the signed-in agent's declarations. */
export function declarations(query: { PageIndex: number; PageSize: number }): Promise<ListPage<DeclarationRow>> {
  return receivePage(ApplyDrugList, { query: { ...query } }, readDeclarationRow)
}
