import { shallowRef, ref } from 'vue'
import { bus, EVENTS, device, hideLoading, modal, onPageLoad, onPageReady, onPageShow, onPageUnload, showLoading, storage } from '@/platform'
import { copyAreaTree, loadAddressList, type AreaNode } from '@/common/area'
import { getLocaionNew } from '@/app/location'
import { settings } from '@/common/settings'
import { pruneEmptyChildren, storedCountyPath } from './select-org'

/**
 * The user's county from the phone's position, for the employer search: the hidden map page turns
 * the position into an address, which is kept as the stored location; `onCounty` hears the
 * province, city and county once the area tree knows them. A page opened with a county in its
 * query (`countyId`) does not wait for the stored location. Without the location permission the
 * user is offered the settings. The area tree (without empty child lists) also serves the page's
 * own area choice.
 */
export function useLocatedCounty(onCounty: (path: AreaNode[]) => void) {
  const areaTree = shallowRef<AreaNode[]>([])
  /** The explanation shown while the permission question is up. */
  const locationTip = ref(false)

  async function tree(): Promise<AreaNode[]> {
    if (!areaTree.value.length) {
      const { AddressList } = await loadAddressList()
      areaTree.value = pruneEmptyChildren(copyAreaTree(AddressList))
    }
    return areaTree.value
  }

  async function applyStoredLocation() {
    const path = storedCountyPath(await tree())
    if (path) onCounty(path)
  }

  let mapPage: device.MapPageHandle | undefined
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const later = (fn: () => void, ms: number) => timers.push(setTimeout(fn, ms))
  const onUpdateLocation = () => later(() => void applyStoredLocation(), 100)

  function onMapRecords(records: device.MapPageRecord[]) {
    const address = records[0]?.address
    if (typeof address !== 'string' || !address) return
    void getLocaionNew(address)
    hideLoading()
  }

  async function locatePhone() {
    const answer = await device.permissions.checkPermission('android.permission.ACCESS_COARSE_LOCATION')
    if (answer === device.PERMISSION_DENIED) locationTip.value = true
    try {
      await device.location.getPosition()
    } catch {
      locationTip.value = false
      hideLoading()
      const { confirm } = await modal({ title: '提示', content: '获取位置权限方便您选取机构,是否前去设置', showCancel: true })
      if (confirm) void device.permissions.openAppSettings()
      return
    }
    locationTip.value = false
    showLoading({ title: '获取位置中，请耐心等候' })
    mapPage?.reload()
  }

  onPageLoad((query) => {
    bus.on(EVENTS.locationUpdated, onUpdateLocation)
    if (!query.countyId) later(() => void applyStoredLocation(), 800)
  })

  onPageReady(() => {
    mapPage = device.location.openMapPage({ token: settings.mapToken, onRecords: onMapRecords })
    void tree()
  })

  onPageShow(() => {
    if (storage.get('locationInfo') === '') void locatePhone()
  })

  onPageUnload(() => {
    bus.off(EVENTS.locationUpdated, onUpdateLocation)
    timers.forEach(clearTimeout)
    mapPage?.close()
    hideLoading()
  })

  return { areaTree, tree, locationTip }
}
