import { describe, expect, it } from 'vitest'
import { readFreeAgentLevel } from './centre'

/** What cannot be read leaves the user centre as it was. */
describe('the free partner level', () => {
  it.each([
    [{ Level: 2 }, 2],
    [{ Level: '3' }, 3],
    [{ Level: 0 }, 0],
    [{ Level: null }, null],
    [{ Level: 'gold' }, null],
    [{}, null],
    [null, null],
    ['2', null],
  ])('reads the free partner level of %j as %j', (data, level) => {
    expect(readFreeAgentLevel(data)).toBe(level)
  })
})
