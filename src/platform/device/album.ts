import { log } from '../logger'
import { onDemand } from '../on-demand'

/**
 * Saving a picture to the phone's album. The picture is downloaded from its address first; on the
 * phone it is written into the pictures folder of the device's documents (`@capacitor/filesystem`,
 * loaded on the phone only), in the browser it is handed to the browser as a download. Only
 * pictures are saved: an answer that is not an image saves nothing. `albumStandIn` records every
 * picture saved and, when told to hold downloads, hands nothing to the browser, so tests see what
 * would have been saved.
 */
export { albumStandIn } from './album-stand-in'

// The saving itself comes with the first picture saved, not with the first screen.
const saving = onDemand(() => import('./album-save'))

/** Download the picture at `address` and save it to the album; resolves with whether it was saved. */
export async function saveImageToAlbum(address: string): Promise<boolean> {
  try {
    return (await saving()).saveImageToAlbum(address)
  } catch (error) {
    // Offline before the first save: its code could not be fetched, so nothing was saved.
    log.warn('album', 'the album code did not load', error)
    return false
  }
}
