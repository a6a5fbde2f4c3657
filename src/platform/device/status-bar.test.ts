/*
 * Runs `applyStatusBar` against mocked Capacitor modules and compares the plugin calls it makes,
 * their order and their options. The mocks read `onPlatform` and `refuse` when called, so a test
 * sets those first and then inspects the shared `calls` log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: Array<[string, unknown]> = []
let onPlatform = 'web'
let refuse = ''

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => onPlatform } }))
vi.mock('@capacitor/status-bar', () => {
  const step = (name: string) => async (options: unknown) => {
    // Logged before the throw, so a refused step still appears in `calls`.
    calls.push([name, options])
    if (name === refuse) throw new Error(`${name} is not available`)
  }
  return {
    Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
    StatusBar: { setStyle: step('setStyle'), setOverlaysWebView: step('setOverlaysWebView'), setBackgroundColor: step('setBackgroundColor') },
  }
})

const { applyStatusBar } = await import('./status-bar')

describe('the status bar from the app configuration', () => {
  beforeEach(() => {
    // Emptied in place: the mock's closures hold this same array. `onPlatform` is not reset here,
    // so each test sets its own.
    calls.length = 0
    refuse = ''
  })

  // No settings are passed, so the expected values follow `appConfig.statusBar`.
  it.each<[string, Array<[string, unknown]>]>([
    ['web', []],
    [
      'android',
      [
        ['setStyle', { style: 'DARK' }],
        ['setOverlaysWebView', { overlay: true }],
        ['setBackgroundColor', { color: '#2b74df' }],
      ],
    ],
    [
      'ios',
      [
        ['setStyle', { style: 'DARK' }],
        ['setOverlaysWebView', { overlay: true }],
      ],
    ],
  ])('on %s: light text on the blue bar, drawn beneath it', async (platform, expected) => {
    onPlatform = platform
    await applyStatusBar()
    expect(calls).toEqual(expected)
  })

  it('a dark style gives dark text; a step the phone refuses does not stop the others', async () => {
    onPlatform = 'android'
    refuse = 'setOverlaysWebView'
    await expect(applyStatusBar({ style: 'dark', background: '#ffffff', immersive: false })).resolves.toBeUndefined()
    // Style 'dark' maps to `Style.Light`: the plugin names a style by its background, not its
    // text.
    expect(calls).toEqual([
      ['setStyle', { style: 'LIGHT' }],
      ['setOverlaysWebView', { overlay: false }],
      ['setBackgroundColor', { color: '#ffffff' }],
    ])
  })
})
