/*
 * Follows a tree through the picker's steps: a working copy is built with the earlier choice
 * ticked, boxes are changed, and the result is read back. The counter and disease kinds are both
 * used, because they keep their items under different keys and restore choices differently. The
 * change functions alter the tree in place, so each test builds its own.
 */
import { describe, expect, it } from 'vitest'
import { buildWorkingTree, counterResult, diseaseResult, firstChosenGroup, setGroup, setItem, type TreeNode } from './tree'

/**
 * A function, so each call gives fresh objects. Group g2 has no `Childrens` at all, which the code
 * has to take as an empty group.
 */
const counters = () => [
  { Id: 'g1', CounterName: 'A', Childrens: [{ Id: 'c1', CounterName: 'a1' }, { Id: 'c2', CounterName: 'a2' }] },
  { Id: 'g2', CounterName: 'B' },
  { Id: 'g3', CounterName: 'C', Childrens: [{ Id: 'c3', CounterName: 'c3' }] },
]
const channels = () => [
  { Id: 'h1', CHANNEL_NAME: 'H1', children: [{ Id: 'd1', CHANNEL_NAME: '糖尿病' }, { Id: 'd2', CHANNEL_NAME: 'x' }] },
  { Id: 'h2', CHANNEL_NAME: 'H2', children: [{ Id: 'd1', CHANNEL_NAME: '糖尿病' }] },
]

describe('tree picker', () => {
  it('restores an earlier choice, skipping what the tree lacks, and leaves the given tree alone', () => {
    const given = counters()
    const tree = buildWorkingTree(given, 'counter', [
      { CounterId: 'c3', CounterParentId: 'g3' },
      { CounterId: 'c9', CounterParentId: 'g1' },
      { CounterId: 'c1', CounterParentId: 'gX' },
    ])
    // The tick went to the copy, so the item handed in has gained no `CHECKED`.
    expect(given[2].Childrens?.[0]).not.toHaveProperty('CHECKED')
    // All of its items came back ticked, yet the group opens half-ticked.
    expect(tree[2].HALF_CHECKED).toBe(true)
    // Neither g1 nor g2 was flagged: c9 is not an item of g1, and gX is no group.
    expect(firstChosenGroup(tree)).toBe(2)
    expect(counterResult(tree)).toMatchObject({ CreateUserCounters: [{ CounterId: 'c3', CounterParentId: 'g3' }], CounterName: ['c3'] })
  })

  it('keeps each group ticked, half-ticked or neither', () => {
    const tree = buildWorkingTree(counters(), 'counter', [])
    const [g1] = tree
    const items = g1.Childrens as TreeNode[]
    // Each row is a change with the group's expected `CHECKED` and `HALF_CHECKED`. The rows build
    // on one another, so their order matters.
    const states: Array<[() => void, boolean, boolean]> = [
      [() => setItem(g1, items[0], 'counter', true), false, true],
      [() => setItem(g1, items[1], 'counter', true), true, false],
      [() => setItem(g1, items[0], 'counter', false), false, true],
      [() => setItem(g1, items[1], 'counter', false), false, false],
      [() => setGroup(g1, 'counter', true), true, false],
      [() => setGroup(g1, 'counter', false), false, false],
    ]
    for (const [change, checked, half] of states) {
      change()
      expect([Boolean(g1.CHECKED), Boolean(g1.HALF_CHECKED)]).toEqual([checked, half])
    }
    expect(items.every((i) => !i.CHECKED)).toBe(true)
  })

  it('reports a disease chosen under two channels once per channel; an empty tree gives empty lists', () => {
    const tree = buildWorkingTree(channels(), 'disease', ['d1'])
    // A disease choice is a bare id without its channel, so d1 is ticked under both h1 and h2.
    expect(diseaseResult(tree)).toMatchObject({ DrugApplyChannelDiseases: ['d1', 'd1'], DiseasesName: ['糖尿病', '糖尿病'] })
    expect(diseaseResult(buildWorkingTree(null, 'disease', ['d1']))).toEqual({ DrugApplyChannelDiseases: [], DiseasesName: [], DrugChannels: [] })
  })
})
