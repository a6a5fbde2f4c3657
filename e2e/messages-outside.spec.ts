import { expect, test, type AppDriver } from './support/fixtures'

const NOTICES = '/pages/message/notification_message'
const cards = (app: AppDriver) => app.top.getByTestId('message-item')

test('a notice\'s web link opens in the phone\'s browser, outside the app; a script link opens nothing', async ({ app }) => {
  await app.signIn('13800000001', { letters: 'read' })
  await app.open(NOTICES)
  // Five a page; the first leaves the end in view, so the sixth notice's page follows by itself.
  await expect(cards(app)).toHaveCount(6)
  await app.holdBrowserWindows()
  const stack = await app.stack()

  // The seeded third notice links to "javascript:…": its "查看" leads nowhere at all.
  await cards(app).nth(2).getByTestId('message-link').click()
  await app.settled()
  expect([await app.stack(), await app.browserAddresses()]).toEqual([stack, []])

  await cards(app).nth(0).getByTestId('message-link').click()
  await expect.poll(() => app.browserAddresses()).toEqual(['https://www.example.com/tavrin/notice/spring-delivery'])
  // No web view in the app, and so no "无法打开该地址".
  expect(await app.stack()).toEqual(stack)
  await expect(app.page.getByText('无法打开该地址')).toHaveCount(0)
})
