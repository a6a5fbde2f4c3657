import { devices, type Browser } from '@playwright/test'
import { AppDriver, type StandIn } from './driver'

/** A second person on a phone of their own, as phone-like as the first, against the same stand-in. */
export async function secondPhone(browser: Browser, server: StandIn): Promise<AppDriver> {
  const context = await browser.newContext({
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: server.url,
  })
  return new AppDriver(await context.newPage(), server)
}
