import type { FastifyInstance } from 'fastify'

/**
 * The stand-in reverse geocoder at /__standin/geocode?lat=&lng= (WGS-84 degrees): the address text
 * of the nearest known place of the demo's areas, or of the default place when the position is far
 * from all of them (or missing). It answers { address, lat, lng }; it is not part of the API.
 */

export interface KnownPlace {
  lat: number
  lng: number
  address: string
}

export const KNOWN_PLACES: KnownPlace[] = [
  { lat: 37.8556, lng: 112.5605, address: '山西省太原市迎泽区迎泽大街269号' },
  { lat: 37.7365, lng: 112.5647, address: '山西省太原市小店区坞城路92号' },
  { lat: 37.8943, lng: 112.5697, address: '山西省太原市杏花岭区府西街45号' },
  { lat: 37.8573, lng: 112.5223, address: '山西省太原市万柏林区和平北路172号' },
  { lat: 37.6072, lng: 112.3580, address: '山西省太原市清徐县清源镇文源路8号' },
  { lat: 38.0590, lng: 112.6730, address: '山西省太原市阳曲县黄寨镇阳兴大街12号' },
  { lat: 38.4168, lng: 112.7340, address: '山西省忻州市忻府区和平西街33号' },
  { lat: 38.3590, lng: 111.9420, address: '山西省忻州市静乐县丰润镇鹅城路5号' },
]

/** Where an unknown position is placed: the demo's home city. */
export const DEFAULT_PLACE: KnownPlace = KNOWN_PLACES[0]

/** Beyond this distance (in degrees, about 55 km) a position is not taken as near a known place. */
const NEAR_DEGREES = 0.5

/** The known place nearest to the position, or the default one when none is near. */
export function placeOf(lat: number, lng: number): KnownPlace {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return DEFAULT_PLACE
  let best: KnownPlace | undefined
  let bestDistance = Infinity
  for (const place of KNOWN_PLACES) {
    const distance = Math.hypot(place.lat - lat, place.lng - lng)
    if (distance < bestDistance) {
      best = place
      bestDistance = distance
    }
  }
  return best && bestDistance <= NEAR_DEGREES ? best : DEFAULT_PLACE
}

const coordinate = (value: unknown): number => (typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN)

export function registerStandInGeocoder(app: FastifyInstance): void {
  app.get('/__standin/geocode', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>
    const lat = coordinate(query.lat)
    const lng = coordinate(query.lng)
    return { address: placeOf(lat, lng).address, lat, lng }
  })
}
