/**
 * Area trees: the node shape, the two copies pages take, and the built-in table, which loads on
 * demand as its own chunk:
 *
 *   const { AddressList, ClearAddressList } = await loadAddressList()
 *   const mine = copyAreaTree(AddressList)
 */
export type { AreaNode } from './types'
export { copyAreaTree, copyAreaTreeByJson } from './copy'

type AddressListModule = typeof import('./address-list')

let loading: Promise<AddressListModule> | undefined

/** The built-in table's module; loaded once, later calls get the same shared list. */
export function loadAddressList(): Promise<AddressListModule> {
  loading ??= import('./address-list').catch((error: unknown) => {
    loading = undefined // a failed chunk load may be retried
    throw error
  })
  return loading
}
