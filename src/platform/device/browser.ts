import { log } from '../logger'
import { platform } from './system'
import { browserStandIn } from './browser-stand-in'

/**
 * Outside web addresses open in the phone's own browser, outside the app (`@capacitor/browser`,
 * loaded on the phone only). Only http and https addresses are handed over; anything else opens
 * nothing. The web form opens a new window that cannot reach back into the app (`noopener`);
 * `browserStandIn` records every address handed over and, when told to hold windows, opens none,
 * so tests see what would have opened.
 */
export { browserStandIn }

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i

/** Hand an http(s) address to the system's browser; resolves with whether it was handed over. */
export async function openInBrowser(url: string): Promise<boolean> {
  const address = url.trim()
  if (!WEB_ADDRESS.test(address)) return false
  browserStandIn.opened.push(address)
  if (platform() !== 'web') {
    try {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url: address })
      return true
    } catch (error) {
      // The system could not open it: nothing is shown.
      log.warn('browser', 'the system browser refused the address', error)
      return false
    }
  }
  if (!browserStandIn.holdWindows) window.open(address, '_blank', 'noopener,noreferrer')
  return true
}
