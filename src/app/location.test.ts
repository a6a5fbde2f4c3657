/*
 * Tests how an address text or a device position becomes the stored `locationInfo`. A stubbed
 * `fetch` answers both the geocoder and the province list, and logs the paths in `requested`, so a
 * test can also tell how far the code got. `heard` counts the `updateLocation` events, which
 * `getLocaionNew` sends and `getLocation` does not. Storage, the Pinia store and the counters
 * start anew before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import { locationStandIn } from '@/platform/device/location'
import { resetFeedback } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'
import { getLocaionNew, getLocation } from './location'
import { useRootStore } from './store'

const PROVINCES = [
  { Id: '1', AREA_NAME: '山西省' },
  { Id: '2', AREA_NAME: '北京市' },
  { Id: '5', AREA_NAME: '内蒙古自治区' },
]

let provinces: Array<{ Id: string; AREA_NAME: string }>
let address: string
let requested: string[]
/**
 * Stays undefined unless the geocoder is asked, which keeps "never asked" apart from a flag that
 * was down.
 */
let popWhileGeocoding: boolean | undefined
let heard: number
let offUpdate: () => void

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  setActivePinia(createPinia())
  locationStandIn.reset()
  provinces = PROVINCES
  address = '山西省忻州市忻府区和平西街33号'
  requested = []
  popWhileGeocoding = undefined
  heard = 0
  offUpdate = bus.on('updateLocation', () => heard++)
  vi.stubGlobal('fetch', async (url: string) => {
    requested.push(url.replace(/^https?:\/\/[^/]+/, '').split('?')[0])
    if (url.includes('/__standin/geocode')) {
      // Reads the flag in the middle of `getLocation`, at a point the test itself cannot reach by
      // awaiting.
      popWhileGeocoding = useRootStore().isShowLoactionPop
      return new Response(JSON.stringify({ address }), { status: 200 })
    }
    return new Response(JSON.stringify({ Tag: 1, Data: provinces, Message: '' }), { status: 200 })
  })
})

afterEach(() => {
  // The listener adds to a variable all tests share, so one left on the bus would count the next
  // test's event twice.
  offUpdate()
  vi.unstubAllGlobals()
  resetFeedback()
})

describe('getLocaionNew', () => {
  it.each([
    ['山西省忻州市忻府区和平西街', { Province: '山西省', ProvinceId: '1', City: '忻州市', County: '忻府区' }],
    ['内蒙古自治区呼和浩特市新城区', { Province: '内蒙古自治区', ProvinceId: '5', City: '呼和浩特市', County: '新城区' }],
    ['北京市海淀区中关村', { Province: '北京市', ProvinceId: '2', City: '海淀区' }],
  ])('%s: stored once, updateLocation sent once', async (text, info) => {
    await getLocaionNew(text)
    expect(storage.get('locationInfo')).toEqual(info)
    expect(heard).toBe(1)
    expect(requested).toEqual(['/api/AreaInfo/Province'])
  })

  // The three ways to no match: no pieces, so the provinces are not even requested; no row of that
  // name; and two rows named 山西省, where neither id can be preferred.
  it.each([
    ['no suffix at all', '和平西街33号', PROVINCES, []],
    ['a province nobody has', '吉林省延边朝鲜族自治州延吉市', PROVINCES, ['/api/AreaInfo/Province']],
    ['two provinces of the name', '山西省太原市', [...PROVINCES, { Id: '99', AREA_NAME: '山西省' }], ['/api/AreaInfo/Province']],
  ])('%s: the stored area stays, no event', async (_name, text, list, sent) => {
    storage.set('locationInfo', { Province: '北京市', ProvinceId: '2' })
    provinces = list
    await getLocaionNew(text)
    expect(storage.get('locationInfo')).toEqual({ Province: '北京市', ProvinceId: '2' })
    expect(heard).toBe(0)
    expect(requested).toEqual(sent)
  })
})

describe('getLocation', () => {
  it('without a stored area: the pop-up flag is up while locating, down after; the area stored, no event', async () => {
    locationStandIn.position = { latitude: 38.41, longitude: 112.73 }
    const locating = getLocation()
    // Works because `getLocation` raises the flag before its first await, so it is already up when
    // the call hands back its promise.
    expect(useRootStore().isShowLoactionPop).toBe(true)
    await locating
    // The flag covers only the wait for the position; it is lowered before the address is looked
    // up.
    expect(popWhileGeocoding).toBe(false)
    expect(useRootStore().isShowLoactionPop).toBe(false)
    expect(storage.get('locationInfo')).toEqual({ Province: '山西省', ProvinceId: '1', City: '忻州市', County: '忻府区' })
    expect(requested).toEqual(['/__standin/geocode', '/api/AreaInfo/Province'])
    expect(heard).toBe(0)
    expect(storage.has('isFailLocation')).toBe(false)
  })

  it('with a stored area the flag stays down', async () => {
    storage.set('locationInfo', { Province: '北京市', ProvinceId: '2' })
    locationStandIn.position = { latitude: 38.41, longitude: 112.73 }
    const locating = getLocation()
    // A stored area keeps the flag from being raised, but not from being replaced: 北京市 gives way
    // to the located 山西省 below.
    expect(useRootStore().isShowLoactionPop).toBe(false)
    await locating
    expect(storage.get('locationInfo')).toMatchObject({ Province: '山西省', ProvinceId: '1' })
  })

  it('a failed location lowers the flag, stores isFailLocation and asks no geocoder', async () => {
    // Makes `getPosition` fail, so `getLocation` returns before the geocoder and the province
    // list, and `requested` stays empty.
    locationStandIn.position = 'fail'
    await getLocation()
    expect(useRootStore().isShowLoactionPop).toBe(false)
    expect(storage.get('isFailLocation')).toBe(true)
    expect(storage.has('locationInfo')).toBe(false)
    expect(requested).toEqual([])
  })
})
