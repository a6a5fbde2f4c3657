/*
 * Checks the employer page's helpers on a tree of one province, one city and two counties, whose
 * leaves carry the empty child lists that pruning removes.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/common/area'
import { areaPath, buttonText, pruneEmptyChildren } from './select-org'

const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, Childrens: AreaNode[] = []): AreaNode => ({ Id, AREA_NAME, AREA_LAYER, Childrens })
const tree = [node('1', '山西省', 0, [node('2', '太原市', 1, [node('140110', '晋源区', 2), node('140121', '清徐县', 2)])])]

describe('employer page helpers', () => {
  it.each([
    ['晋源区', '晋源区'],
    ['土默特左旗', '土默特...'],
    ['', ''],
  ])('title button for %s', (name, text) => expect(buttonText(name)).toBe(text))

  it('finds the county only when all three names are in the tree', () => {
    expect(areaPath(tree, ['山西省', '太原市', '清徐县'])?.map((n) => n.Id)).toEqual(['1', '2', '140121'])
    expect(areaPath(tree, ['山西省', '太原市', '小店区'])).toBeNull()
    // Both names are found, but a path of two nodes stops short of a county, so the result is
    // null.
    expect(areaPath(tree, ['山西省', '太原市'])).toBeNull()
  })

  it('drops empty child lists so no empty column shows', () => {
    const county = pruneEmptyChildren(tree)[0].Childrens?.[0].Childrens?.[0]
    expect(county).not.toHaveProperty('Childrens')
    // Pruning builds new nodes, so the source tree keeps its empty lists.
    expect(tree[0].Childrens?.[0].Childrens?.[0].Childrens).toEqual([])
  })
})
