import { EVENTS } from '@/platform'
import type { AddingOutcome, AreaChannels, NewAgentDrug, NewAgentDrugForm } from '@/api/AgentDrugManagerV2'
import { isRecord } from '@/api/records/read'
import { chunksOf, progressPercent } from '@/features/channels'
import type { AgentDrugForm } from './wizard'

/**
 * The wizard's last step: every drug is created and then given the chosen counties with their
 * channels, five counties a request. The drugs run side by side; each drug's requests go one after
 * another. Every drug ends (added, or failed with the reason in its row), so the dialog always
 * comes to its close mark.
 */

export const AREA_TREE_ROUTE = '/pages/agent/drugManage/addDrug/setAreaChannel'
/** Heard by the agent drug list: reload. */
export const DRUG_LIST_RELOAD_EVENT = EVENTS.drugListChanged

export const OCCUPIED_NOTE = '部分渠道已存在代理人，未能添加成功'

/** The chosen counties the tree page handed back, or null when it carries none. */
export function handedCounties(payload: unknown): AreaChannels[] | null {
  if (!isRecord(payload) || !Array.isArray(payload.data)) return null
  return payload.data.filter(isRecord).map((entry) => ({
    areaId: String(entry.areaId ?? ''),
    channels: Array.isArray(entry.channels) ? entry.channels.map(String) : [],
  }))
}

/** The drugs the first step left in the store; entries that are no drug form are passed over. */
export function drugsToAdd(stored: readonly unknown[]): AgentDrugForm[] {
  return stored.filter(isRecord).flatMap((r) =>
    typeof r.drugId === 'string' && r.drugId !== ''
      ? [
          {
            drugId: r.drugId,
            price: Number(r.price),
            suggestPrice: Number(r.suggestPrice),
            authorizeImgs: Array.isArray(r.authorizeImgs) ? r.authorizeImgs.filter((p): p is string => typeof p === 'string') : [],
            YPTYMC: typeof r.YPTYMC === 'string' ? r.YPTYMC : '',
          },
        ]
      : [],
  )
}

/** waiting → running → added (also with channels held elsewhere) or failed. */
export type RowPhase = 'waiting' | 'running' | 'added' | 'failed'

/** One drug's line in the progress dialog. */
export interface ProgressRow {
  drugId: string
  name: string
  progress: number
  status: string
  note: string
  phase: RowPhase
}

export const newRow = (drug: AgentDrugForm): ProgressRow => ({ drugId: drug.drugId, name: drug.YPTYMC, progress: 0, status: '等待添加...', note: '', phase: 'waiting' })

/** What a submission needs from outside: the two server steps and what happens as drugs end. */
export interface SubmissionHooks {
  create(form: NewAgentDrugForm): Promise<AddingOutcome<NewAgentDrug>>
  addAreas(drugId: string, counties: readonly AreaChannels[]): Promise<AddingOutcome<number>>
  /** A drug had every one of its channels added. */
  allChannelsAdded(): void
  /** A drug has ended, either way. */
  drugEnded(row: ProgressRow): void
  /** Tell the user (a refusal's message). */
  tell(text: string): void
}

/** One drug through its steps; `row` is changed as answers come. */
async function runDrug(drug: AgentDrugForm, row: ProgressRow, chunks: readonly AreaChannels[][], total: number, hooks: SubmissionHooks): Promise<void> {
  const fail = (message: string) => {
    row.status = `添加失败(${message})`
    row.phase = 'failed'
  }
  row.status = '正在添加...'
  row.phase = 'running'
  const created = await hooks.create({ drugId: drug.drugId, price: drug.price, suggestPrice: drug.suggestPrice, authorizeImgs: [...drug.authorizeImgs] })
  if (!created.ok) return fail(created.message)
  let done = 0
  let occupied = 0
  for (const chunk of chunks) {
    const answer = await hooks.addAreas(created.value.DRUG_ID, chunk)
    if (!answer.ok) {
      if (!answer.told) hooks.tell(answer.message)
      return fail(answer.message)
    }
    done += chunk.length
    occupied += answer.value
    row.progress = progressPercent(done, total)
  }
  row.status = '添加完成'
  row.phase = 'added'
  if (occupied > 0) {
    row.note += OCCUPIED_NOTE
    return
  }
  row.progress = 100
  hooks.allChannelsAdded()
}

/**
 * Runs every drug at once over the same counties; resolves when all have ended. `rows` are the
 * dialog's lines, one per drug in the same order.
 */
export async function submitDrugs(drugs: readonly AgentDrugForm[], counties: readonly AreaChannels[], rows: readonly ProgressRow[], hooks: SubmissionHooks): Promise<void> {
  const chunks = chunksOf(counties)
  await Promise.all(
    drugs.map(async (drug, i) => {
      const row = rows[i]
      try {
        await runDrug(drug, row, chunks, counties.length, hooks)
      } catch {
        // A fault of the app must not leave the dialog without its close mark.
        row.status = '添加失败(请稍后重试)'
        row.phase = 'failed'
      }
      hooks.drugEnded(row)
    }),
  )
}

/** What the user is told once every drug has ended: success only when every drug was added. */
export function closingText(rows: readonly ProgressRow[]): string {
  const failed = rows.filter((r) => r.phase !== 'added')
  if (failed.length === 0) return '添加代理药品成功'
  const names = failed.map((r) => `【${r.name}】`).join('')
  const added = rows.length - failed.length
  return added > 0 ? `${added}个药品添加成功，${failed.length}个添加失败：${names}` : `药品添加失败：${names}`
}
