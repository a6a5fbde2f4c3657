/*
 * Checks that callers share one fetch and that a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { onDemand } from './on-demand'

describe('onDemand', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    // The first load rejects and later ones resolve, so two loads serve all five `get` calls.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = onDemand(load)
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    expect(await Promise.all([get(), get()])).toEqual(['code', 'code'])
    expect(await get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
