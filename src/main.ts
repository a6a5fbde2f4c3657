import { createPinia } from 'pinia'
import { bootPlatform } from '@/platform/boot'
import { device } from '@/platform'
import { launch } from '@/app/launch'
import { loadSigning } from '@/common/request'
import { useAppStores } from '@/app/store'
import { useMeetHospitalInfoStore, useAddAttendessStore } from '@/features/meetings/store'
import { useShopcartStore } from '@/features/purchasing/store'
import { usePersonRegisterStore } from '@/features/registration/store'
import { useAgentDrugStore } from '@/shared/agent-drug-store'
import { util } from '@/app/util'

/** Browser tests' hooks: in development and staging builds only (a production build has none). */
const testHooks = import.meta.env.VITE_APP_ENV === 'development' || import.meta.env.VITE_APP_ENV === 'staging'

/**
 * Builds every store (before the first page opens) and hands them to browser tests as
 * `window.__tavrin.store`, under the module names (the root as `root`), in the order they are registered.
 */
function exposeStoreForTests(): void {
  const { root, commonFormData, user, version, constant } = useAppStores()
  const hooks = (window.__tavrin ??= {})
  hooks.store = {
    root,
    meetHospitalInfo: useMeetHospitalInfoStore(),
    addAttendess: useAddAttendessStore(),
    commonFormData,
    user,
    agentDrug: useAgentDrugStore(),
    shopcart: useShopcartStore(),
    personRegister: usePersonRegisterStore(),
    version,
    constant,
  }
}

// The signing code loads beside the first screen, ready before the first request needs it.
void loadSigning()

void bootPlatform({
  plugins: [createPinia()],
  expose: testHooks && {
    util,
    rsa: () => import('@/common/rsa'),
    // Loaded when a test asks for them: `await window.__tavrin.scanner()`.
    scanner: () => import('@/features/accounts/scan-login').then((m) => m.scanLoginTestHooks),
    permissions: device.permissionStandIn,
    location: device.locationStandIn,
    upgrade: device.upgradeStandIn,
    browser: device.browserStandIn,
    album: device.albumStandIn,
  },
  // A reload (or a link) at one of the app's routes opens that page, with the role's home beneath
  // it; otherwise the start route decides.
  start: (entry) => {
    // The store is built here, before the first page opens; browser tests of development and
    // staging builds reach it too.
    if (testHooks) exposeStoreForTests()
    return launch(entry)
  },
})
