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
}

export const locationStandIn = {
  /** The next positions without the browser: a position, 'fail' for a failed location, unset to ask the browser. */
  position: undefined as { latitude: number; longitude: number } | 'fail' | undefined,
  /** Where the web form's reverse geocoder answers (`?lat=&lng=` → `{ address }`). */
  geocoderUrl: '/__standin/geocode',
  located: 0,
  reset() {
    this.position = undefined
    this.geocoderUrl = '/__standin/geocode'
    this.located = 0
  },
}

const POSITION_TIMEOUT_MS = 15_000

function browserPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('getLocation:fail no position service'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, coordsType: 'wgs84' }),
      (error) => reject(new Error(`getLocation:fail ${error.message}`)),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    )
  })
}

export const location: LocationService = {
  async getPosition() {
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
    if (typeof address !== 'string' || !address) throw new Error('reverseGeocode:fail no address')
    return address
  },
}
