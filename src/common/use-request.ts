import { ref, shallowRef, type Ref } from 'vue'
import { reportApiError, type FailureReport } from './request'

export interface UseRequestOptions {
  /** The toast when a refusal carries no message of its own. */
  fallback?: string
  /** Tell the user why it failed (default true); false leaves `error` for the page to show. */
  report?: boolean
}

export interface RequestState<A extends unknown[], T> {
  /** The last successful result; kept while a new run is on its way and when it fails. */
  data: Ref<T | undefined>
  loading: Ref<boolean>
  /** Why the last run failed; null after a success. */
  error: Ref<unknown>
  /**
   * Runs the call; resolves with its result, or undefined when it failed (already reported) or
   * when a newer run superseded it. A run while one is on its way starts a new one whose answer
   * wins: an older answer never overwrites a newer one.
   */
  run: (...args: A) => Promise<T | undefined>
}

/** One server call with its loading and error state, for buttons and one-shot loads. */
export function useRequest<A extends unknown[], T>(call: (...args: A) => Promise<T>, options: UseRequestOptions = {}): RequestState<A, T> {
  const data = shallowRef<T>()
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  let latest = 0

  async function run(...args: A): Promise<T | undefined> {
    const mine = ++latest
    loading.value = true
    try {
      const result = await call(...args)
      if (mine !== latest) return undefined
      data.value = result
      error.value = null
      return result
    } catch (failure) {
      if (mine !== latest) return undefined
      error.value = failure
      if (options.report !== false) reportApiError(failure, options.fallback)
      return undefined
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  return { data, loading, error, run }
}

export interface SingleFlightOptions {
  /**
   * Tell the user when the task rejects: a fallback text or toast options for `reportApiError`,
   * or a function that hears the failure. Then `run` resolves undefined instead of rejecting.
   */
  onFailure?: FailureReport | ((error: unknown) => void)
}

/**
 * Runs `task` unless the previous run is still on its way: the guard of every submit button
 * (a second tap while the first is pending sends nothing). Without `onFailure` a failure rejects
 * `run`; with it, the failure is told and `run` resolves undefined.
 */
export function useSingleFlight<A extends unknown[], T>(
  task: (...args: A) => Promise<T>,
  options: SingleFlightOptions = {},
): { busy: Ref<boolean>; run: (...args: A) => Promise<T | undefined> } {
  const busy = ref(false)
  const { onFailure } = options
  async function run(...args: A): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task(...args)
    } catch (error) {
      if (onFailure === undefined) throw error
      if (typeof onFailure === 'function') onFailure(error)
      else reportApiError(error, onFailure)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
