/** The position service's page address and its web form's script for tests (see location.ts). */

export const MAP_PAGE_PATH = '/hybrid/html/selectLocation.html'

export const locationStandIn = {
  /** The next positions without the browser: a position, 'fail' for a failed location, unset to ask the browser. */
  position: undefined as { latitude: number; longitude: number } | 'fail' | undefined,
  /** Where the web form's reverse geocoder answers (`?lat=&lng=` → `{ address }`). */
  geocoderUrl: '/__standin/geocode',
  located: 0,
  /** When set, the map page (without a token) posts this address instead of asking the geocoder. */
  mapAddress: undefined as string | undefined,
  /** How often the map page was loaded. */
  mapLoads: 0,
  reset() {
    this.mapAddress = undefined
    this.mapLoads = 0
    this.position = undefined
    this.geocoderUrl = '/__standin/geocode'
    this.located = 0
  },
}
