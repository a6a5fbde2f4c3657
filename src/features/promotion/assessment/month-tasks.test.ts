/*
 * Runs the pure functions of the month task table on small hand-built rows. `completeRow` comes
 * first in each case, since the cell, sort and export functions take rows already padded to the
 * county's channels. The layout check needs no rows, only a number of channels.
 */
import { describe, expect, it } from 'vitest'
import type { TaskDrug, TaskRow } from '@/api/DituiExamine'
import { cellOf, completeRow, drugSpec, entryOf, exportLines, sortByChannel, tableLayout } from './month-tasks'

const drug = (YPTYMC: string): TaskDrug => ({ YPTYMC, YPSCQY: '华北制药', YPGG: '0.25g', XS: '24', DW: '粒', BZDW: '盒', price: '12.50', psqys: '山西国药&晋中医药' })
/**
 * Only the difference is given per channel; the completed number follows from a total of 10, so -3
 * means 13 completed.
 */
const row = (GroupName: string, diffs: Record<string, number>, drugs = [drug(GroupName)]): TaskRow => ({
  GroupName,
  drugInfos: drugs,
  TaskNums: Object.entries(diffs).map(([ChannelName, Difference]) => ({ ChannelName, TotalNum: 10, CompletedNum: 10 - Difference, Difference })),
})
const CHANNELS = ['公立医疗', '民营诊所']

describe('the month task table', () => {
  it('pads a channel the row has no entry of, matched by name, which shows "无"', () => {
    const shown = completeRow(row('a', { 公立医疗: 2, 其他: 1 }), CHANNELS)
    // Sent entries keep their order, even one for a channel outside the county's list, and the
    // padded ones follow them.
    expect(shown.TaskNums.map((e) => [e.ChannelName, e.padded])).toEqual([
      ['公立医疗', false],
      ['其他', false],
      ['民营诊所', true],
    ])
    expect(cellOf(entryOf(shown, '民营诊所'))).toEqual({ padded: true })
  })

  it.each([
    [0, '差值0', false],
    [8, '差值8', false],
    [-3, '超-3', true],
  ])('a difference of %s reads %s', (difference, text, exceeded) => {
    const shown = completeRow(row('a', { 公立医疗: difference }), CHANNELS)
    expect(cellOf(entryOf(shown, '公立医疗'))).toEqual({ padded: false, total: '总量10', difference: text, exceeded })
  })

  it('sorts by a channel\'s difference both ways, a padded entry as 0', () => {
    // Row c has no entry for the channel, so it counts as 0 and stays between -3 and 5 in both
    // directions.
    const rows = [row('a', { 公立医疗: 5 }), row('b', { 公立医疗: -3 }), row('c', {})].map((r) => completeRow(r, CHANNELS))
    expect(sortByChannel(rows, '公立医疗', true).map((r) => r.GroupName)).toEqual(['b', 'c', 'a'])
    expect(sortByChannel(rows, '公立医疗', false).map((r) => r.GroupName)).toEqual(['a', 'c', 'b'])
  })

  // With two channels 400 + 365 = 765 passes the page's 750, while 400 + 330 = 730 would fit, so
  // the drug column gives up 15 and becomes 350. Three channels need 600 + 330 = 930 even at the
  // narrowest, so nothing is taken.
  it('exports a line per drug in the rows\' order, and sizes the table by its channels', () => {
    const rows = [row('b', {}, [drug('x'), drug('y'), drug('z')]), row('a', {})].map((r) => completeRow(r, CHANNELS))
    expect(exportLines(rows).map((l) => l.name)).toEqual(['x', 'y', 'z', 'a'])
    expect(exportLines(rows)[0]).toEqual({ name: 'x', maker: '华北制药', spec: '0.25g*24粒/盒', price: '12.50', psqys: '山西国药&晋中医药' })
    expect(drugSpec(drug('x'))).toBe('0.25g*24粒/盒')
    // No channel, one, two (narrowed to the page), three and four (wider than the page: they scroll).
    expect([0, 1, 2, 3, 4].map(tableLayout)).toEqual([
      { drug: 365, table: 365 },
      { drug: 365, table: 565 },
      { drug: 350, table: 750 },
      { drug: 365, table: 965 },
      { drug: 365, table: 1165 },
    ])
  })
})
