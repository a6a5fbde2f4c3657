import { App } from '@capacitor/app'
import { globalData } from '@/common/app-data'
import { clock } from '@/common/clock'
import { UserOutAppTime } from './coins'
import { session } from '@/common/session'

/** The phone's hardware back button, as the double-press quit needs it. */
export interface HardwareBack {
  /** Hear every press; the page stack still goes back as usual. Returns the unsubscribe. */
  onPress(handler: () => void): () => void
  /** Leave the app. */
  exit(): void
}

const capacitorBack: HardwareBack = {
  onPress(handler) {
    const listening = App.addListener('backButton', ({ canGoBack }) => {
      handler()
      // A listener replaces the system's own handling: keep the page stack going back.
      if (canGoBack) window.history.back()
    })
    return () => void listening.then((l) => l.remove())
  },
  exit() {
    void App.exitApp()
  },
}

let hardwareBack: HardwareBack = capacitorBack
let unsubscribe: (() => void) | null = null

/** Tests put in a fake button; null puts the phone's back. */
export function useHardwareBack(next: HardwareBack | null): void {
  unsubscribe?.()
  unsubscribe = null
  hardwareBack = next ?? capacitorBack
}

/** Two presses within two seconds quit: the first counts, and is forgotten after this long. */
const PRESS_WINDOW_MS = 2000
/** From the second press to quitting, time for the usage report to leave. */
const QUIT_DELAY_MS = 500

/**
 * Signed in only: listen to the hardware back button. The second press within two seconds sends
 * the usage report and quits the app half a second later. Listens once, however often called.
 */
export function listenerBack(): void {
  if (!session.isSignedIn() || unsubscribe) return
  unsubscribe = hardwareBack.onPress(() => {
    globalData.backButtonPress += 1
    if (globalData.backButtonPress > 1) {
      UserOutAppTime()
      clock.setTimeout(() => hardwareBack.exit(), QUIT_DELAY_MS)
    } else {
      clock.setTimeout(() => {
        globalData.backButtonPress = 0
      }, PRESS_WINDOW_MS)
    }
  })
}
