/*
 * Runs the batch submission against fake server steps and checks what each drug's row, the hooks
 * and the closing text end up as. The helper `run` builds the rows and hooks, starts `submitDrugs`
 * and hands back its unfinished promise as `done`, so a test can look at the log before awaiting
 * it. The submission changes the same row objects the tests read, which is how progress and phase
 * become visible. The last group feeds the two readers of loosely typed input with malformed
 * values.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { AddingOutcome, AreaChannels, NewAgentDrug } from '@/api/AgentDrugManagerV2'
import { closingText, drugsToAdd, handedCounties, newRow, OCCUPIED_NOTE, submitDrugs, type ProgressRow, type SubmissionHooks } from './batch-submission'
import type { AgentDrugForm } from './wizard'

/**
 * The form for drug `n`; its number reappears in the id and in the name that the closing text
 * quotes.
 */
const drug = (n: number): AgentDrugForm => ({ drugId: `d${n}`, price: 10, suggestPrice: 12, authorizeImgs: [`/upload/4/${n}.png`], YPTYMC: `药品${n}` })
const counties = (n: number): AreaChannels[] => Array.from({ length: n }, (_, i) => ({ areaId: `k${i + 1}`, channels: ['1'] }))

/**
 * `call` counts from 1 for each catalogue id, so an answer can single out, say, the second chunk
 * of one drug.
 */
type AreasAnswer = (catalogueId: string, call: number) => AddingOutcome<number>

/**
 * A submission over fake server steps: creation answers the catalogue id "cat-<drug id>" unless
 * `refuse` names the drug; each area request is answered by `areas`. Logs every request in order.
 */
function run(drugs: AgentDrugForm[], list: AreaChannels[], options: { refuse?: Record<string, string>; areas?: AreasAnswer } = {}) {
  const log: string[] = []
  const rows = reactive(drugs.map(newRow)) as ProgressRow[]
  const calls = new Map<string, number>()
  const hooks: SubmissionHooks = {
    create: vi.fn(async (form) => {
      log.push(`create ${form.drugId}`)
      const message = options.refuse?.[form.drugId]
      return message ? { ok: false as const, message, told: false } : { ok: true as const, value: { Id: `a-${form.drugId}`, DRUG_ID: `cat-${form.drugId}` } satisfies NewAgentDrug }
    }),
    addAreas: vi.fn(async (catalogueId, chunk) => {
      // The row is found through the "cat-" id that `create` answered, which fails if the
      // submission passes on another id. `progress` is read before this chunk is answered, so the
      // log shows where the earlier chunks left it.
      const row = rows.find((r) => `cat-${r.drugId}` === catalogueId)!
      log.push(`areas ${catalogueId} ${chunk.length} at ${row.progress}`)
      // Counted per drug because the drugs' requests interleave; one shared counter would make the
      // number depend on timing.
      const call = (calls.get(catalogueId) ?? 0) + 1
      calls.set(catalogueId, call)
      return options.areas ? options.areas(catalogueId, call) : { ok: true as const, value: 0 }
    }),
    allChannelsAdded: vi.fn(),
    drugEnded: vi.fn(),
    tell: vi.fn(),
  }
  return { done: submitDrugs(drugs, list, rows, hooks), rows, hooks, log }
}

describe('a submission', () => {
  it('sends every drug at once, then each drug\'s counties in chunks of 5, 5 and 2 one after another, at 42, 83 and 100', async () => {
    const { done, rows, hooks, log } = run([drug(1), drug(2)], counties(12))
    // Both creations are logged before anything is awaited: each drug runs synchronously up to its
    // first `await`, so neither waits for the other.
    expect(log).toEqual(['create d1', 'create d2'])
    await done
    // Filtered by drug, since only the order within one drug is fixed. With 12 counties the
    // progress after each chunk is 5/12 = 42, 10/12 = 83, then 100.
    for (const id of ['cat-d1', 'cat-d2']) expect(log.filter((l) => l.startsWith(`areas ${id}`))).toEqual([`areas ${id} 5 at 0`, `areas ${id} 5 at 42`, `areas ${id} 2 at 83`])
    expect(rows.map((r) => [r.status, r.progress, r.note, r.phase])).toEqual([
      ['添加完成', 100, '', 'added'],
      ['添加完成', 100, '', 'added'],
    ])
    expect(hooks.allChannelsAdded).toHaveBeenCalledTimes(2)
    expect(hooks.drugEnded).toHaveBeenCalledTimes(2)
    expect(closingText(rows)).toBe('添加代理药品成功')
    // The drug's own catalogue id goes with its areas, with the chunk's entries in list order.
    expect(vi.mocked(hooks.addAreas).mock.calls[0][1]).toEqual(counties(5))
  })

  it('a drug refused at once shows why at 0 and still ends; the others go on', async () => {
    const { done, rows, hooks } = run([drug(1), drug(2)], counties(3), { refuse: { d1: '您已代理该药品' } })
    await done
    expect(rows.map((r) => [r.status, r.progress, r.phase])).toEqual([
      ['添加失败(您已代理该药品)', 0, 'failed'],
      ['添加完成', 100, 'added'],
    ])
    expect(hooks.drugEnded).toHaveBeenCalledTimes(2)
    // One of the two rows is not 'added', so the text gives both counts and names the failed drug.
    expect(closingText(rows)).toBe('1个药品添加成功，1个添加失败：【药品1】')
  })

  // The last value of each case says whether `tell` is expected, the opposite of the failure's own
  // `told` flag: a message the user has already seen is not repeated.
  it.each([
    ['refused', { ok: false as const, message: '渠道不存在，请重新选择', told: false }, true],
    ['unanswered (the request layer told the user already)', { ok: false as const, message: '请求接口失败', told: true }, false],
  ])('a chunk %s stops its drug with the reason at the progress reached, and the drug ends', async (_, failure, told) => {
    const { done, rows, hooks } = run([drug(1)], counties(12), { areas: (_, call) => (call === 2 ? failure : { ok: true, value: 0 }) })
    await done
    expect(rows[0]).toMatchObject({ status: `添加失败(${failure.message})`, progress: 42, phase: 'failed' })
    expect(vi.mocked(hooks.tell).mock.calls).toEqual(told ? [[failure.message]] : [])
    // The third chunk, with the remaining 2 counties, is never sent once the second fails.
    expect(hooks.addAreas).toHaveBeenCalledTimes(2)
    expect(hooks.allChannelsAdded).not.toHaveBeenCalled()
    expect(hooks.drugEnded).toHaveBeenCalledTimes(1)
    expect(closingText(rows)).toBe('药品添加失败：【药品1】')
  })

  it('channels held by another agent: "添加完成" with the red note, the progress where the chunks left it, the kept tree stays', async () => {
    // 17 counties make four chunks. Only the first answer for d1 reports 2 channels held
    // elsewhere; the later zeros do not clear that sum, so the note still appears.
    const { done, rows, hooks } = run([drug(1), drug(2)], counties(17), { areas: (id, call) => ({ ok: true, value: id === 'cat-d1' && call === 1 ? 2 : 0 }) })
    await done
    expect(rows[0]).toMatchObject({ status: '添加完成', note: OCCUPIED_NOTE, phase: 'added' })
    expect(rows[1]).toMatchObject({ status: '添加完成', note: '', progress: 100 })
    // Only the drug whose channels all went in empties the kept tree; both count as added.
    expect(hooks.allChannelsAdded).toHaveBeenCalledTimes(1)
    expect(closingText(rows)).toBe('添加代理药品成功')
  })

  it('a fault in a step still ends the drug', async () => {
    // The throw happens inside an async hook and reaches the submission as a rejection, which
    // `submitDrugs` catches for that drug before calling `drugEnded`.
    const { done, rows, hooks } = run([drug(1)], counties(1), { areas: () => { throw new Error('bug') } })
    await done
    expect(rows[0].phase).toBe('failed')
    expect(hooks.drugEnded).toHaveBeenCalledTimes(1)
  })
})

describe('what the step reads', () => {
  // Null means the payload carries no list at all. Channel ids come out as strings, so the number
  // 2 becomes '2'.
  it.each([
    ['the tree page\'s counties', { data: [{ areaId: '140121', channels: ['1', 2] }] }, [{ areaId: '140121', channels: ['1', '2'] }]],
    ['a message without data', { other: 1 }, null],
    ['no message at all', undefined, null],
  ])('%s', (_, payload, expected) => {
    expect(handedCounties(payload)).toEqual(expected)
  })

  it('the drugs of the store, passing over what is no drug form', () => {
    // A numeric string price is converted ('12' to 12) and the non-string image 3 is dropped,
    // while an empty `drugId` discards the whole entry.
    expect(drugsToAdd([{ drugId: 'd1', price: 10, suggestPrice: '12', authorizeImgs: ['/a', 3], YPTYMC: '甲' }, { drugId: '' }, 'x', null])).toEqual([
      { drugId: 'd1', price: 10, suggestPrice: 12, authorizeImgs: ['/a'], YPTYMC: '甲' },
    ])
  })
})
