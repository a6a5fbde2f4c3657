import { expect, test, type AppDriver } from './support/fixtures'
import type { Locator } from '@playwright/test'

// A window wider than a phone (812×375, a phone turned sideways) shows the app in a column; what
// is fixed to the screen lines up with that column instead of spanning the window.

/** 刘福生 of 西楚王村卫生室. */
const CLIENT = '13800000005'
const CLIENT_HOME = '/pages/client/tab-bar/home'
const WIDE = { width: 812, height: 375 }

test.use({ viewport: WIDE })

const tab = (app: AppDriver, text: string) => app.top.getByTestId('tab-item').filter({ hasText: text })

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(locator).toBeVisible()
  const found = await locator.boundingBox()
  if (!found) throw new Error('no box')
  return found
}

test('812×375: the tab bar, the home’s search bar, the cart’s foot, the 均价 sheet and the points sheet line up with the pages', async ({ app }) => {
  await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  const column = await box(app.top)
  // The pages stand in a column in the middle of the window.
  expect(column.width).toBeLessThan(WIDE.width)
  expect(column.x).toBeCloseTo((WIDE.width - column.width) / 2, 0)
  /** Where a control lies once it has come to rest (a sheet slides in): its left edge, width and, when given, its bottom. */
  const inColumn = async (locator: Locator, bottom?: number) => {
    await expect(locator).toBeVisible()
    const place = async () => {
      const found = await box(locator)
      return { x: Math.round(found.x), width: Math.round(found.width), ...(bottom === undefined ? {} : { bottom: Math.round(found.y + found.height) }) }
    }
    await expect.poll(place).toEqual({ x: Math.round(column.x), width: Math.round(column.width), ...(bottom === undefined ? {} : { bottom: Math.round(bottom) }) })
  }

  await inColumn(app.top.getByTestId('home-header'))
  const tabBar = app.top.locator('.van-tabbar')
  await inColumn(tabBar, WIDE.height)
  const tabBarTop = (await box(tabBar)).y

  await tab(app, '购物车').click()
  await app.waitForTop('/pages/client/tab-bar/cart')
  await inColumn(app.top.getByTestId('cart-footer'), tabBarTop)

  await tab(app, '首页').click()
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: '用药查询' }).click()
  await app.waitForTop('/pages/client/useQuery/list')
  await app.top.getByTestId('menu-tile').filter({ hasText: '全部' }).click()
  await app.waitForTop('/pages/client/useQuery/searchList')
  await app.top.getByTestId('medication-entry').filter({ hasText: '阿莫西林' }).click()
  await app.waitForTop('/pages/client/useQuery/detail')
  await app.top.getByTestId('entry-product').first().click()
  await app.waitForTop('/pages/client/useQuery/productDetail')
  await app.top.getByTestId('average-price').click()
  await inColumn(app.page.getByTestId('price-sheet'), WIDE.height)
  // The sheet's shade covers the column, not the window.
  await inColumn(app.page.locator('.van-overlay:visible'))

  await app.page.getByTestId('price-sheet').locator('.van-popup__close-icon').click()
  await expect(app.page.getByTestId('price-sheet')).toBeHidden()
  await app.navigate('navigateBack', 4)
  await app.waitForTop(CLIENT_HOME)
  await tab(app, '我的').click()
  await app.waitForTop('/pages/client/tab-bar/usercenter')
  await app.top.locator('[data-testid="centre-cell"][data-title="我的积分"]').click()
  await app.waitForTop('/pages/client/user_center/integral/index')
  await app.top.getByTestId('points-exchange').click()
  // A sheet moved out of the page to the body lines up all the same.
  await inColumn(app.page.getByTestId('points-sheet'), WIDE.height)
})
