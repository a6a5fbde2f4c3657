import { onDemand } from '../on-demand'

/**
 * The code scanner. The web form films with the camera where the browser allows it and decodes
 * each frame; without a camera (or when the user prefers) it decodes a chosen picture of a code.
 * A test sets `scannerStandIn.next` and the next scan gives that text without opening anything.
 */

export type ScanKind = 'QR_CODE' | 'BARCODE'

export interface ScanResult {
  text: string
  /** What kind of code was read. */
  kind: ScanKind
}

export interface ScannerService {
  /** Reads one code; null when the user closed the scanner. */
  scan(): Promise<ScanResult | null>
  /** Asks for the camera; whether it may be used now. */
  requestCameraPermission(): Promise<boolean>
}

/** The test double: queue the next result (a text is read as a QR code), or null for a closed scanner. */
export const scannerStandIn = {
  next: undefined as string | ScanResult | null | undefined,
  /** When set, the answer of `requestCameraPermission`, without asking the browser. */
  cameraAllowed: undefined as boolean | undefined,
  scans: 0,
  permissionRequests: 0,
}

/** The camera layer and the decoder load with the first real scan, not with the app. */
const loadWeb = onDemand(() => import('./scanner-web').then((m): ScannerService => m.webScanner))

/** Decodes a picture of a code, scaled down to at most 1024 px a side. */
export async function decodePicture(file: Blob): Promise<string | null> {
  return (await import('./scanner-web')).decodePicture(file)
}

export const scanner: ScannerService = {
  async scan() {
    if (scannerStandIn.next !== undefined) {
      const next = scannerStandIn.next
      scannerStandIn.next = undefined
      scannerStandIn.scans++
      return typeof next === 'string' ? { text: next, kind: 'QR_CODE' } : next
    }
    return (await loadWeb()).scan()
  },
  async requestCameraPermission() {
    if (scannerStandIn.cameraAllowed !== undefined) {
      scannerStandIn.permissionRequests++
      return scannerStandIn.cameraAllowed
    }
    return (await loadWeb()).requestCameraPermission()
  },
}
