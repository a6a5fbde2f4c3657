/*
 * Covers the work around areas a user already holds: which channels a county may still get,
 * cutting held areas out of the full tree, reading the channel passed to the promoter page, and
 * sending counties in chunks. The sending tests replace the request with scripted answers and
 * watch the progress line, which `sendInChunks` changes in place. The other groups check their
 * results on small hand-built nodes.
 */
import { describe, expect, it } from 'vitest'
import type { AddingOutcome, AreaChannels, HeldAreaNode } from '@/api/AgentDrugManagerV2'
import type { AreaNode } from '@/common/area'
import { ADDED, canAddChannels, missingChannels, PARTLY_ADDED, promoterTitle, readCountyChannel, removeHeld, sendInChunks, UNREACHABLE_LINE, WAITING, type ProgressLine } from './held-areas'

const dict = ['1', '2', '3'].map((k) => ({ Id: k, DictKey: k, DictValue: `渠道${k}` }))
/**
 * Builds a node of any level; the layer is 0 throughout, so these tests do not depend on it.
 * `keys` become the channel rows of a county.
 */
const held = (Id: string, Childrens: HeldAreaNode[] = [], keys: string[] = []): HeldAreaNode => ({
  Id,
  AREA_NAME: Id,
  AREA_LAYER: 0,
  Childrens,
  Channels: keys.map((key) => ({ Id: `row${key}`, key, channelName: key, HAS_ORDER_TOBEPICKING: 0 })),
})
const area = (Id: string, Childrens?: AreaNode[]): AreaNode => ({ Id, AREA_NAME: Id, AREA_LAYER: 0, ...(Childrens ? { Childrens } : {}) })

describe('channels a held county may still get', () => {
  // Keys are compared, not counted: a county holding only 9, which the dictionary lacks, is still
  // offered 1, 2 and 3.
  it.each([
    ['holds some', ['1', '3'], ['2'], true],
    ['holds all', ['1', '2', '3'], [], false],
    ['holds a key the dictionary lacks', ['9'], ['1', '2', '3'], true],
  ])('a county that %s', (_, keys, offered, addable) => {
    const county = held('k', [], keys)
    expect(missingChannels(dict, county).map((e) => e.DictKey)).toEqual(offered)
    expect(canAddChannels(dict, county)).toBe(addable)
  })

  it('offers nothing without a dictionary or a county', () => {
    expect(canAddChannels([], held('k', [], []))).toBe(false)
    expect(canAddChannels(dict, null)).toBe(false)
  })
})

describe('removing what is held from the built-in tree', () => {
  // A new tree for each case, since `removeHeld` edits the one it is given and a shared tree would
  // carry removals into the next case.
  const copy = () => [area('p1', [area('c1', [area('k1'), area('k2'), area('k3')]), area('c2', [area('k4')])]), area('p2', [area('c3', [area('k5')])])]
  const ids = (tree: AreaNode[]): unknown => tree.map((p) => [p.Id, (p.Childrens ?? []).map((c) => [c.Id, (c.Childrens ?? []).map((k) => k.Id)])])

  // Removal works upwards: a city that loses its last county goes, and so does a province that
  // loses its last city. Matching follows the path, not the id alone: c1 held under p9 leaves the
  // c1 of p1 untouched.
  it.each([
    ['two of three counties: only the third stays', [held('p1', [held('c1', [held('k1'), held('k3')])])], [['p1', [['c1', ['k2']], ['c2', ['k4']]]], ['p2', [['c3', ['k5']]]]]],
    ['all three: the city drops', [held('p1', [held('c1', [held('k1'), held('k2'), held('k3')])])], [['p1', [['c2', ['k4']]]], ['p2', [['c3', ['k5']]]]]],
    ['every city: the province drops', [held('p2', [held('c3', [held('k5')])])], [['p1', [['c1', ['k1', 'k2', 'k3']], ['c2', ['k4']]]]]],
    ['areas the tree lacks are passed over', [held('p9', [held('c1', [held('k1')])]), held('p1', [held('c9', [])])], [['p1', [['c1', ['k1', 'k2', 'k3']], ['c2', ['k4']]]], ['p2', [['c3', ['k5']]]]]],
  ])('%s', (_, heldTree, expected) => {
    const tree = copy()
    removeHeld(tree, heldTree)
    expect(ids(tree)).toEqual(expected)
  })
})

describe('the county channel handed to the promoter detail', () => {
  it('reads the six fields and titles the page by drug, county and channel', () => {
    const data = { channelKey: '2', drugId: 'D1', countyId: 'K1', countyName: '清徐县', channelName: '乡镇卫生院', drugName: '板蓝根 & 颗粒' }
    const channel = readCountyChannel({ data })
    expect(channel).toEqual(data)
    expect(promoterTitle(channel!)).toBe('板蓝根 & 颗粒 清徐县 乡镇卫生院')
  })
  // The last payload has a drug id but lacks the other five fields, so a partly filled object is
  // turned down as well.
  it.each([[undefined], [{}], [{ data: 'x' }], [{ data: { drugId: 'D1' } }]])('asks nothing for %j', (payload) => {
    expect(readCountyChannel(payload)).toBeNull()
  })
})

describe('sending counties five at a time', () => {
  const counties = (n: number): AreaChannels[] => Array.from({ length: n }, (_, i) => ({ areaId: String(i), channels: ['1'] }))
  type Answer = AddingOutcome<number>
  async function run(n: number, answers: Answer[] = []) {
    const line: ProgressLine = { percent: 0, text: WAITING }
    const seen: number[] = []
    const sizes: number[] = []
    const told: string[] = []
    const end = await sendInChunks(
      counties(n),
      async (chunk) => {
        // Notes the percentage before each chunk is answered, so each entry shows the progress
        // left by the chunk before it.
        seen.push(line.percent)
        sizes.push(chunk.length)
        // The size was pushed just above, so its count less one is the index of this chunk's
        // answer; chunks without a scripted answer succeed with 0.
        return answers[sizes.length - 1] ?? { ok: true, value: 0 }
      },
      line,
      (m) => told.push(m),
    )
    // Drops the starting 0 and appends the final percentage, which gives one figure per successful
    // chunk: 12 counties read 42, 83, 100.
    return { end, line, progress: [...seen.slice(1), line.percent], sizes, told }
  }

  // A value above 0 in one chunk makes the outcome partial but does not stop the run: in the last
  // row the second chunk answers 1 and the third is still sent.
  it.each([
    [12, [], [5, 5, 2], [42, 83, 100], 'added', ADDED],
    [17, [], [5, 5, 5, 2], [28, 59, 88, 100], 'added', ADDED],
    [3, [{ ok: true, value: 2 } as Answer], [3], [100], 'partly', PARTLY_ADDED],
    [12, [{ ok: true, value: 0 }, { ok: true, value: 1 }] as Answer[], [5, 5, 2], [42, 83, 100], 'partly', PARTLY_ADDED],
  ])('%i counties (%j): chunks, progress and the last line', async (n, answers, sizes, progress, end, text) => {
    const result = await run(n, answers)
    expect(result.sizes).toEqual(sizes)
    expect(result.progress).toEqual(progress)
    expect(result.end).toBe(end)
    expect(result.line.text).toBe(text)
  })

  it('stops at a refused chunk with its message, keeping the line', async () => {
    // The first 5 of 12 went through, so the line stays at 42 percent, and the remaining 2
    // counties are not sent.
    const result = await run(12, [{ ok: true, value: 0 }, { ok: false, message: '该区域暂停代理', told: false }])
    expect(result).toMatchObject({ end: 'refused', sizes: [5, 5], told: ['该区域暂停代理'], line: { percent: 42, text: WAITING } })
  })

  it('stops at a chunk without an answer, saying so on the line (the request layer told the user)', async () => {
    // `told: true` means the message has already been shown, so the callback must stay silent
    // here, unlike for the refused chunk above.
    const result = await run(12, [{ ok: false, message: '请求接口失败', told: true }])
    expect(result).toMatchObject({ end: 'unreachable', sizes: [5], told: [], line: { percent: 0, text: UNREACHABLE_LINE } })
  })
})
