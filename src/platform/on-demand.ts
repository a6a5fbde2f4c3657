/**
 * A piece of the app fetched the first time it is needed instead of with the first screen: the
 * first call starts the fetch, later calls share it, and a failed fetch (no network) is forgotten
 * so the next call tries again.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    })
    return pending
  }
}
