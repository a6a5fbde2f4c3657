/**
 * A key for rows that carry no id of their own (a list the server answers without one): each row
 * object gets a number the first time it is asked for, the same one ever after. A page reloaded
 * brings new objects and so new keys, as an index key would; unlike an index, a row keeps its key
 * while rows are added after it, so a drawn list measures each row once.
 */
export function rowIdentity(): (row: object) => number {
  const keys = new WeakMap<object, number>()
  let last = 0
  return (row) => {
    let key = keys.get(row)
    if (key === undefined) {
      key = ++last
      keys.set(row, key)
    }
    return key
  }
}
