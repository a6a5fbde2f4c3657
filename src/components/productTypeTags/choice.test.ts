/*
 * Checks how a set of ticked type ids becomes the ids, names and text of a choice.
 */
import { describe, expect, it } from 'vitest'
import { chosenTypes } from './choice'

describe('product-type choice', () => {
  it('lists chosen types group by group, each name followed by a comma', () => {
    const groups = [
      { ProductTypeName: 'G1', Childrens: [{ Id: '1', ProductTypeName: 'a' }, { Id: '2', ProductTypeName: 'b' }, { Id: '3', ProductTypeName: 'c' }] },
      { ProductTypeName: 'G2' },
      { ProductTypeName: 'G3', Childrens: [{ Id: '4', ProductTypeName: 'd' }] },
    ]
    // The set is filled as 4, 3, 1 but the result follows the groups, giving 1, 3, 4. G2 has no
    // Childrens and adds nothing, and the text keeps its comma after the last name.
    expect(chosenTypes(groups, new Set(['4', '3', '1']))).toEqual({ ids: ['1', '3', '4'], names: ['a', 'c', 'd'], text: 'a,c,d,' })
  })
})
