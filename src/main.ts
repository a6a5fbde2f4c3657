import { createPinia } from 'pinia'
import { bootPlatform } from '@/platform/boot'
import { reLaunch, buildUrl, device } from '@/platform'
import { launch } from '@/common/launch'

void bootPlatform({
  plugins: [createPinia()],
  // A reload (or a link) at one of the app's routes opens that page; otherwise the start route decides.
  start: (entry) =>
    launch(
      entry && entry.route !== '/pages/tabbar/home'
        ? () => reLaunch(buildUrl(entry.route, entry.query)).finally(() => device.closeSplash().catch(() => undefined))
        : undefined,
    ),
})
