/*
 * Finds the device's position in the browser, turns it into address text over HTTP, and provides
 * the map page either as a hidden frame or as records made locally. The token's form decides
 * between the two; the local variant goes through `webLocation`'s own lookups, so a scripted
 * position reaches it too. `locationStandIn` is shared state, read at call time and counting
 * lookups and page loads. Both lookups report failure by rejecting, whereas the local map page
 * just posts no address.
 */
import type { DevicePosition, LocationService, MapPageHandle, MapPageOptions, MapPageRecord } from './location'
import { MAP_PAGE_PATH, locationStandIn } from './location-stand-in'

/** The position service's browser form (see location.ts), loaded with its first use. */

const MAP_TOKEN = /^[0-9a-fA-F]{32}$/

const POSITION_TIMEOUT_MS = 15_000

function browserPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('getLocation:fail no position service'))
      return
    }
    // The browser may answer with a position up to 60 s old, so calls close together need not
    // locate afresh. Geolocation coordinates are WGS-84 by specification, so they are labelled
    // without conversion.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, coordsType: 'wgs84' }),
      (error) => reject(new Error(`getLocation:fail ${error.message}`)),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    )
  })
}

export const webLocation: LocationService = {
  async getPosition() {
    // Counted before the script is consulted, so scripted and failed lookups add to the count as
    // well.
    locationStandIn.located++
    const scripted = locationStandIn.position
    if (scripted === 'fail') throw new Error('getLocation:fail scripted')
    if (scripted) return { latitude: scripted.latitude, longitude: scripted.longitude, coordsType: 'wgs84' }
    return browserPosition()
  },
  async reverseGeocode(position) {
    const query = new URLSearchParams({ lat: String(position.latitude), lng: String(position.longitude) })
    const res = await fetch(`${locationStandIn.geocoderUrl}?${query}`)
    if (!res.ok) throw new Error(`reverseGeocode:fail HTTP ${res.status}`)
    const body: unknown = await res.json()
    const address = body && typeof body === 'object' && 'address' in body ? body.address : undefined
    // A missing, non-string or empty address rejects, so a resolved value is non-empty text.
    if (typeof address !== 'string' || !address) throw new Error('reverseGeocode:fail no address')
    return address
  },
  openMapPage(options) {
    return MAP_TOKEN.test(options.token) ? framedMapPage(options) : geocodedMapPage(options)
  },
}

function isRecordList(value: unknown): value is MapPageRecord[] {
  return Array.isArray(value) && value.every((r) => !!r && typeof r === 'object')
}

/** The real map page in a hidden frame; only messages from that frame, of our origin, are taken. */
function framedMapPage({ token, onRecords, page = MAP_PAGE_PATH }: MapPageOptions): MapPageHandle {
  const frame = document.createElement('iframe')
  frame.setAttribute('aria-hidden', 'true')
  frame.style.cssText = 'position:absolute;top:0;left:0;width:0;height:0;border:0;visibility:hidden'
  const source = () => `${page}#tk=${encodeURIComponent(token)}&t=${Date.now()}`
  const listener = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return
    const data: unknown = event.data && typeof event.data === 'object' ? (event.data as { data?: unknown }).data : undefined
    if (isRecordList(data)) onRecords(data)
  }
  // Listening starts before the frame gets its address, so the page's first message cannot be
  // missed.
  window.addEventListener('message', listener)
  document.body.appendChild(frame)
  frame.src = source()
  locationStandIn.mapLoads++
  return {
    reload() {
      locationStandIn.mapLoads++
      frame.src = source()
    },
    close() {
      window.removeEventListener('message', listener)
      frame.remove()
    },
  }
}

/** The map page's records made here: the position's address from the geocoder (or the stand-in's). */
function geocodedMapPage({ onRecords }: MapPageOptions): MapPageHandle {
  let closed = false
  let load = 0
  const run = async () => {
    // Each run takes the next number. If a reload starts run 2 while run 1 still waits for the
    // geocoder, run 1 later compares 1 with 2 and drops its address.
    const mine = ++load
    locationStandIn.mapLoads++
    onRecords([{ start: true }])
    let address = locationStandIn.mapAddress
    if (address === undefined) {
      try {
        address = await webLocation.reverseGeocode(await webLocation.getPosition())
      } catch {
        return // as the map page: no position or no address, no message
      }
    }
    if (!closed && mine === load && address) onRecords([{ address }])
  }
  void run()
  return {
    // After `close` a reload does nothing, and a run already waiting is silenced by the `closed`
    // check.
    reload: () => void (closed || run()),
    close: () => void (closed = true),
  }
}
