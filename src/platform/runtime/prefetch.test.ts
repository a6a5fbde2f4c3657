import { afterEach, describe, expect, it, vi } from 'vitest'

const fetched: string[] = []
vi.mock('./loader', () => ({ prefetchPageCode: (route: string) => fetched.push(route) }))
const { prefetchPagesWhenIdle } = await import('./prefetch')

afterEach(() => {
  fetched.length = 0
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function stubPage(readyState: DocumentReadyState, saveData = false) {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState)
  vi.stubGlobal('navigator', { ...navigator, connection: { saveData } })
  const idle: Array<() => void> = []
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
  return idle
}

describe('pages fetched when the screen is idle', () => {
  it('waits for the load event, then for an idle period, then fetches each page', () => {
    const idle = stubPage('interactive')
    prefetchPagesWhenIdle(['/pages/login/index?from=home', '/pages/registe/index'])
    expect(idle).toHaveLength(0)
    window.dispatchEvent(new Event('load'))
    expect(fetched).toEqual([])
    idle.forEach((run) => run())
    expect(fetched).toEqual(['/pages/login/index', '/pages/registe/index'])
  })

  it('fetches nothing on a connection that asks to save data', () => {
    const idle = stubPage('complete', true)
    prefetchPagesWhenIdle(['/pages/login/index'])
    idle.forEach((run) => run())
    expect(idle).toHaveLength(0)
    expect(fetched).toEqual([])
  })
})
