import { log } from '../logger'
import { appConfig } from '../registry/pages'
import type { AppConfig } from '../registry/types'
import { platform } from './system'

export type StatusBarSettings = AppConfig['statusBar']

/**
 * The phone's status bar as the app's configuration sets it: the text style ("light": light text,
 * for the app's blue bar), the bar's colour, and whether the app is drawn beneath it. Each step is
 * asked on its own, since some phones refuse one (Android 15 draws every app beneath the bar and
 * takes no colour) and the others must still apply. The browser has no such bar: its form does
 * nothing (the page's theme colour stands for it), and the plugin is loaded only on the phone, so
 * the first screen in the browser carries none of it.
 */
export async function applyStatusBar(settings: StatusBarSettings = appConfig.statusBar): Promise<void> {
  const on = platform()
  if (on === 'web') return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  const steps: Array<[string, () => Promise<void>]> = [
    ['style', () => StatusBar.setStyle({ style: settings.style === 'light' ? Style.Dark : Style.Light })],
    ['overlay', () => StatusBar.setOverlaysWebView({ overlay: settings.immersive })],
  ]
  // Only Android colours the bar itself; on iOS the app's own top shows through it.
  if (on === 'android') steps.push(['background', () => StatusBar.setBackgroundColor({ color: settings.background })])
  for (const [name, step] of steps) {
    try {
      await step()
    } catch (error) {
      log.warn('status bar', `${name} refused`, error)
    }
  }
}
