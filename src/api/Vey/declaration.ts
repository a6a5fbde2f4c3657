import { send } from '../call'
import { IsShenBaoButton, ShenBao } from '../records/Vey'

/** Whether the declaration button shows; only a true `Data` turns it on. */
export async function declarationOpen(): Promise<boolean> {
  return (await send(IsShenBaoButton, {})).Data === true
}

/** Declares a drug for inclusion; rejects when the server refused it. */
export async function declareDrug(drugId: string): Promise<void> {
  await send(ShenBao, { body: { drugId } })
}
