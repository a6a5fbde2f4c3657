import { onDemand } from '../on-demand'

export { MAP_PAGE_PATH, locationStandIn } from './location-stand-in'

/**
 * The device position and its address. The web form locates with the browser and turns a position
 * into an address text through the stand-in server's geocoder (`/__standin/geocode`); a test sets
 * `locationStandIn.position` (or 'fail') to locate without asking the browser.
 */

export interface DevicePosition {
  /** WGS-84 degrees. */
  latitude: number
  longitude: number
  coordsType: 'wgs84'
}

export interface LocationService {
  /** The device position in WGS-84; rejects when it cannot be found or is not allowed. */
  getPosition(): Promise<DevicePosition>
  /** The address text of a position ("山西省太原市小店区…"); rejects when there is none. */
  reverseGeocode(position: DevicePosition): Promise<string>
  /**
   * The hidden map page that posts the phone's address (`hybrid/html/selectLocation`). Every list
   * of records it posts goes to `onRecords`: first [{start: true}], then [{address}] once the map
   * service has found one. Without a map token (the web build, tests) the address comes from this
   * service's own geocoder instead, in the same records.
   */
  openMapPage(options: MapPageOptions): MapPageHandle
}

/** One record the map page posts. */
export interface MapPageRecord {
  start?: boolean
  address?: string
}

export interface MapPageOptions {
  /** The map service's access token (32 hexadecimal digits); anything else uses the geocoder. */
  token: string
  /** The local map page to load (the employer search's `hybrid/html/selectLocation` unless given). */
  page?: string
  onRecords: (records: MapPageRecord[]) => void
}

export interface MapPageHandle {
  /** Load the page again: it locates once per load. */
  reload(): void
  close(): void
}



/** The browser form loads with the first location, not with the app. */
const loadWeb = onDemand(() => import('./location-web').then((m): LocationService => m.webLocation))

export const location: LocationService = {
  getPosition: async () => (await loadWeb()).getPosition(),
  reverseGeocode: async (position) => (await loadWeb()).reverseGeocode(position),
  /** The handle comes at once; the page behind it opens as soon as the browser form is in. */
  openMapPage(options) {
    let handle: MapPageHandle | undefined
    let closed = false
    void loadWeb().then(
      (service) => {
        if (!closed) handle = service.openMapPage(options)
      },
      () => undefined,
    )
    return {
      // Before the page is open its first load is still to come, and that one locates.
      reload: () => handle?.reload(),
      close: () => {
        closed = true
        handle?.close()
      },
    }
  },
}
