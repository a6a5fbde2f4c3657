/*
 * Pins down the picker's tree rules on one small hospital tree: ancestor lookup, search, marks,
 * choosing and the reading of query texts. The cases share `S` and `TREE` and never change them,
 * since the functions return new lists.
 */
import { describe, expect, it } from 'vitest'
import { ancestorsOf, choose, isPicked, markable, readPicked, readSettings, searchTree, type ChoiceSettings, type TreeNode } from './tree'

const S: ChoiceSettings = { label: 'DEPARTMENT', children: 'childList', multiple: true }
const node = (Id: string | number, DEPARTMENT: string, childList: TreeNode[] | null = null): TreeNode => ({ Id, DEPARTMENT, childList })
/**
 * Holds each shape that matters: nested children, a `null` child list, an empty one, and a user
 * with a child that must stay hidden.
 */
const TREE: TreeNode[] = [
  node('10', '内科系统', [node('1', '内科', [node('1a', '内科一病区')]), node('3', '心内科')]),
  node('2', '儿科'),
  { ...node('5', '妇产科'), childList: [] },
  { Id: '9', DEPARTMENT: '张医生(内科)', user: true, childList: [node('x', '内科隐藏')] },
]

describe('the tree picker', () => {
  it('finds a node\'s ancestors depth first, comparing keys exactly', () => {
    expect(ancestorsOf(TREE, 'Id', '1a', S)?.map((n) => n.Id)).toEqual(['10', '1'])
    expect(ancestorsOf(TREE, 'Id', '2', S)).toEqual([])
    // The number 3 and the text '3' differ here, whereas `choose` and `isPicked` treat them as
    // equal.
    expect(ancestorsOf([node(3, '三')], 'Id', '3', S)).toBeNull()
    // Nothing is looked for below a user.
    expect(ancestorsOf(TREE, 'Id', 'x', S)).toBeNull()
  })

  it('searches labels literally, each node before its children, never below a user', () => {
    expect(searchTree(TREE, '内科', S).map((n) => n.Id)).toEqual(['10', '1', '1a', '3', '9'])
    expect(searchTree(TREE, '(内', S).map((n) => n.Id)).toEqual(['9'])
    // An empty text is contained in each label, so all reachable nodes match: 10, 1, 1a, 3, 2, 5
    // and 9. Only 'x', below the user, is left out.
    expect(searchTree(TREE, '', S)).toHaveLength(7)
    expect(searchTree(TREE, '无此科', S)).toEqual([])
  })

  it('marks leaves, users and empty child lists', () => {
    expect(TREE.map((n) => markable(n, S))).toEqual([false, true, true, true])
  })

  it('toggles in multiple choice with loose keys and keeps the path without child lists', () => {
    const inner = node('3', '心内科')
    const once = choose([], inner, [TREE[0]], 'Id', S)
    // The path step for '10' has lost its `childList`, while the chosen node itself keeps its own.
    expect(once).toEqual([{ ...inner, path: [{ Id: '10', DEPARTMENT: '内科系统' }] }])
    expect(isPicked(once, node(3, '心内科'), 'Id')).toBe(true)
    expect(choose(once, node(3, '心内科'), [], 'Id', S)).toEqual([])
  })

  it('keeps one entry in single choice, the same again staying chosen', () => {
    const single = { ...S, multiple: false }
    const first = choose([], TREE[1], [], 'Id', single)
    expect(choose(first, TREE[1], [], 'Id', single)).toEqual(first)
    expect(choose(first, TREE[2], [], 'Id', single).map((p) => p.Id)).toEqual(['5'])
  })

  it('reads bad query texts as the defaults', () => {
    expect(readSettings('{oops')).toEqual({ label: 'name', children: 'children', multiple: false })
    expect(readSettings('{"label":"DEPARTMENT","children":"childList","multiple":true}')).toMatchObject(S)
    expect(readPicked('nope')).toEqual([])
    // The bare 3 is dropped as no record, and the entry without a path gets an empty one.
    expect(readPicked('[{"Id":"1","DEPARTMENT":"内科"},3]')).toEqual([{ Id: '1', DEPARTMENT: '内科', path: [] }])
  })
})
