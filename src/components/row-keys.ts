/**
 * Keys for rows that carry no id of their own (a list keyed by position before): each row object
 * gets a number the first time it is asked for and keeps it, so `VirtualRows` can tell drawn rows
 * apart while the list grows page by page.
 */
export function objectKeys<T extends object>(): (row: T) => number {
  const keys = new WeakMap<T, number>()
  let next = 0
  return (row) => {
    let key = keys.get(row)
    if (key === undefined) keys.set(row, (key = next++))
    return key
  }
}
