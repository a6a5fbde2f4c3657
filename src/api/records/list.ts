/**
 * A reader of a list answer: `Data` read row by row (rows `row` refuses are left out), or null when
 * it is no list, so that `receive` turns such an answer into a malformed one.
 */
export const listOf =
  <T>(row: (value: unknown) => T | null) =>
  (data: unknown): T[] | null =>
    Array.isArray(data) ? data.map(row).filter((r): r is T => r !== null) : null
