import { createPinia } from 'pinia'
import { bootPlatform } from '@/platform/boot'
import { permissionStandIn } from '@/platform/device/permissions-stand-in'
import { locationStandIn } from '@/platform/device/location-stand-in'
import { upgradeStandIn } from '@/platform/device/upgrade-stand-in'
import { browserStandIn } from '@/platform/device/browser-stand-in'
import { albumStandIn } from '@/platform/device/album-stand-in'
import { launch } from '@/app/launch'
import * as rsa from '@/common/rsa'
import { util } from '@/app/util'

/** Browser tests' hooks: in development and staging builds only (a production build has none). */
const testHooks = import.meta.env.VITE_APP_ENV === 'development' || import.meta.env.VITE_APP_ENV === 'staging'

void bootPlatform({
  plugins: [createPinia()],
  expose: testHooks && {
    util,
    rsa: async () => rsa,
    // Loaded when a test asks for them: `await window.__tavrin.scanner()`.
    scanner: () => import('@/features/accounts/scan-login').then((m) => m.scanLoginTestHooks),
    permissions: permissionStandIn,
    location: locationStandIn,
    upgrade: upgradeStandIn,
    browser: browserStandIn,
    album: albumStandIn,
  },
  // A reload (or a link) at one of the app's routes opens that page, with the role's home beneath
  // it; otherwise the start route decides.
  start: async (entry) => {
    // The store is built here, before the first page opens, for the browser tests of development
    // and staging builds (whose start chunk holds the hooks: scripts/start-chunk.ts).
    if (testHooks) (await import('./test-hooks')).exposeStoreForTests()
    return launch(entry)
  },
})
