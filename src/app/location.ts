import { bus, EVENTS, device, log, storage } from '@/platform'
import { provinces, type ProvinceRow } from '@/api/AreaInfo'
import { cutAddress, type AddressPieces } from '@/common/address'
import { useRootStore } from './store'

/**
 * The user's area (province, city, county) from an address text or from the device position,
 * stored under `locationInfo` for the pages that preselect an area. Only these two write it.
 */

export type LocationInfo = AddressPieces

/** The address's pieces with the id of the one province whose name is the first piece, or null. */
async function matchProvince(address: string): Promise<LocationInfo | null> {
  const pieces = cutAddress(address)
  if (!pieces) return null
  // No provinces (refused, or reported by the request layer) match nothing.
  const rows: ProvinceRow[] = await provinces().catch(() => [])
  const matches = rows.filter((row) => row.AREA_NAME === pieces.Province)
  if (matches.length !== 1) return null
  return { ...pieces, ProvinceId: matches[0].Id }
}

/** The area of an address text (the one the map page posts): stored, then `updateLocation` is sent. */
export async function getLocaionNew(address?: string): Promise<void> {
  const info = await matchProvince(address ?? '')
  if (!info) return
  storage.set('locationInfo', info)
  bus.emit(EVENTS.locationUpdated)
}

/** The area of the device position; `isShowLoactionPop` is true while it locates without a stored area. */
export async function getLocation(): Promise<void> {
  const root = useRootStore()
  if (!storage.get('locationInfo')) root.isShowLoactionPop = true
  let position: device.DevicePosition
  try {
    position = await device.location.getPosition()
  } catch (error) {
    log.warn('location', 'could not locate the device', error)
    root.isShowLoactionPop = false
    storage.set('isFailLocation', true)
    return
  }
  root.isShowLoactionPop = false
  let address: string
  try {
    address = await device.location.reverseGeocode(position)
  } catch (error) {
    log.warn('location', 'no address for the position', error)
    return
  }
  const info = await matchProvince(address)
  if (info) storage.set('locationInfo', info)
}
