/*
 * Runs `paginate` over 25 numbered rows with full, partial, past-the-end and malformed page
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { paginate } from './envelope.ts'

const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('paginate', () => {
  it.each([
    [{}, [1, 10]],
    [{ PageIndex: 3, PageSize: 10 }, [21, 25]],
    [{ PageIndex: '2', PageSize: '20' }, [21, 25]],
    [{ PageIndex: 4 }, []],
    [{ PageIndex: 0, PageSize: -5 }, [1, 10]],
    [{ PageIndex: 'x', PageSize: '' }, [1, 10]],
  ])('%o gives rows %o of 25', (page, range) => {
    const env = paginate(rows, page)
    expect(env).toMatchObject({ Tag: 1, Total: 25 })
    // A range names its first and last row, counted from 1: [21, 25] becomes slice(20, 25).
    expect(env.Data).toEqual(range.length ? rows.slice(range[0] - 1, range[1]) : [])
  })
})
