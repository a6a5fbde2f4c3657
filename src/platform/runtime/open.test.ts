import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigator'
import { goBack, openPage, openTab, relaunchAt, replacePage } from './open'

vi.mock('./navigator', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))

const refusal = new Error('no page /pages/nowhere')

const calls: Array<[string, () => Promise<unknown>, ReturnType<typeof vi.fn>, unknown, unknown]> = [
  // @ts-expect-error a made-up route, not in the registry
  ['openPage', () => openPage('/pages/nowhere'), vi.mocked(navigateTo), { channel: 'the channel' }, { channel: 'the channel' }],
  // @ts-expect-error a made-up route, not in the registry
  ['replacePage', () => replacePage('/pages/nowhere'), vi.mocked(redirectTo), undefined, true],
  // @ts-expect-error a made-up route, not in the registry
  ['relaunchAt', () => relaunchAt('/pages/nowhere'), vi.mocked(reLaunch), undefined, true],
  // @ts-expect-error a made-up route, not in the registry
  ['openTab', () => openTab('/pages/nowhere'), vi.mocked(switchTab), undefined, true],
  ['goBack', () => goBack(2), vi.mocked(navigateBack), undefined, true],
]

describe('the navigation calls of pages', () => {
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  it.each(calls)('%s resolves what the navigation gave when it took place, and logs nothing', async (_name, call, navigation, given, expected) => {
    navigation.mockResolvedValueOnce(given)
    await expect(call()).resolves.toEqual(expected)
    expect(errors).not.toHaveBeenCalled()
  })

  it.each(calls)('%s logs a refused navigation once and resolves without it', async (name, call, navigation) => {
    navigation.mockRejectedValueOnce(refusal)
    await expect(call()).resolves.toBe(name === 'openPage' ? undefined : false)
    expect(errors).toHaveBeenCalledTimes(1)
    expect(String(errors.mock.calls[0][0])).toContain('no page /pages/nowhere')
  })

  it('opens no second copy of a page asked for again while it is still opening', async () => {
    type Opened = Awaited<ReturnType<typeof navigateTo>>
    let done: (value: Opened) => void = () => {}
    vi.mocked(navigateTo).mockReset().mockImplementationOnce(() => new Promise<Opened>((resolve) => (done = resolve)))
    // @ts-expect-error a made-up route, not in the registry
    const first = openPage('/pages/a')
    // @ts-expect-error a made-up route, not in the registry
    await expect(openPage('/pages/a')).resolves.toBeUndefined()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    done({ channel: 'the channel' } as unknown as Opened)
    await expect(first).resolves.toEqual({ channel: 'the channel' })
    vi.mocked(navigateTo).mockResolvedValueOnce({ channel: 'again' } as unknown as Opened)
    // @ts-expect-error a made-up route, not in the registry
    await expect(openPage('/pages/a')).resolves.toEqual({ channel: 'again' })
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})
