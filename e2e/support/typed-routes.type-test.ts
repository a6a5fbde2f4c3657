/**
 * What the driver's route arguments accept, checked by the typecheck (which reads this file; no
 * suite runs it): each `@ts-expect-error` fails the typecheck the day an argument takes any string
 * again, so a mistyped route in a flow could no longer slip by.
 */
import type { AppDriver } from './driver'
import { AGENT_HOME, CHAT, LOGIN } from './routes'

export async function routeArguments(app: AppDriver): Promise<void> {
  await app.open(LOGIN)
  await app.open(`${CHAT}?fromUserId=1&showName=${encodeURIComponent('刘大夫')}`)
  // @ts-expect-error one letter off a registered route
  await app.open('/pages/login/indx')
  // @ts-expect-error a folder of pages is no route, with a query or not
  await app.open('/pages/login?from=home')

  await app.waitForTop(LOGIN)
  // @ts-expect-error the page on top is named by its route, without the query
  await app.waitForTop(`${LOGIN}?from=home`)

  await app.navigate('navigateTo', `${LOGIN}?from=home`)
  await app.navigate('navigateBack', 1)
  // @ts-expect-error a route written without its leading slash
  await app.navigate('reLaunch', 'pages/login/index')
  // @ts-expect-error going back takes a count, not a route
  await app.navigate('navigateBack', LOGIN)

  await app.logIn('13800000001', { home: AGENT_HOME })
  // @ts-expect-error the home a login ends on is a route
  await app.logIn('13800000001', { home: '/pages/agent/tab-bar/hom' })

  // An address the compiler is not to check says so by its method's name.
  await app.openAddress('/pages/nowhere/index')
  await app.navigateAddress('navigateTo', '/pages/nowhere/index')
}
