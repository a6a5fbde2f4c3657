import { afterEach, describe, expect, it, vi } from 'vitest'

const os = vi.hoisted(() => ({ name: 'web' }))
const browserOpen = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>()
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => os.name } }
})
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }))

const { browserStandIn, openInBrowser } = await import('./browser')

afterEach(() => {
  os.name = 'web'
  browserStandIn.opened.splice(0)
  browserStandIn.holdWindows = false
  browserOpen.mockClear()
  vi.restoreAllMocks()
})

describe('the system browser', () => {
  it('on the web opens a new window that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openInBrowser(' https://www.example.com/a?b=1 ')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://www.example.com/a?b=1', '_blank', 'noopener,noreferrer')
    expect(browserStandIn.opened).toEqual(['https://www.example.com/a?b=1'])
  })

  it('on the phone hands the address to the system browser; a refusal shows nothing', async () => {
    os.name = 'android'
    expect(await openInBrowser('http://www.example.com/')).toBe(true)
    expect(browserOpen).toHaveBeenCalledWith({ url: 'http://www.example.com/' })
    browserOpen.mockRejectedValueOnce(new Error('no browser'))
    expect(await openInBrowser('https://www.example.com/x')).toBe(false)
  })

  it.each(['javascript:alert(1)', 'tel:10086', 'file:///etc/passwd', '/pages/login/index', 'https://', 'https://a b.example.com'])('hands over nothing for %j', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    os.name = 'ios'
    expect(await openInBrowser(address)).toBe(false)
    expect([open.mock.calls.length, browserOpen.mock.calls.length, browserStandIn.opened]).toEqual([0, 0, []])
  })
})
