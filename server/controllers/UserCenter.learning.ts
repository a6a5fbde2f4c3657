import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { COINS_PAID, COUNTDOWN_SECONDS, learningNow, learningState, materialOf, paidAt, POINTS_PAID, type Delivery } from '../seed/learning.ts'
import type { World } from '../seed/index.ts'
import { CountdownTime, LookAdGetCoin, LookBrowseAdGetPoint, ProductLearning, ProductLearningDeTail, type LearningMaterial } from '../../src/api/records/UserCenter/learning.ts'

/**
 * A reward is paid once per delivery, only to its owner, for its kind, and only when the reading
 * that the detail's request started has lasted the count-down.
 */
function claim(world: World, caller: SignedInCtx['caller'], id: string, kind: 0 | 1) {
  const delivery: Delivery | undefined = learningState(world).deliveries.find((d) => d.ID === id)
  if (!delivery || delivery.userId !== caller.Id) return fail('学习记录不存在')
  if (delivery.SEND_TYPE !== kind) return fail(kind === 0 ? '该内容不奖励银币' : '该内容不奖励积分')
  if ((kind === 0 ? delivery.IS_GET_COIN : delivery.IS_GET_POINT) === 1) return fail('奖励已领取')
  const started = learningState(world).started.get(id)
  if (started === undefined || learningNow(world) - started < COUNTDOWN_SECONDS * 1000) return fail('学习时间不足，暂不能领取奖励')
  // Marked paid and booked in the same step: the ledger line is what the balance adds up.
  const reason = `产品学习：${delivery.TITLE}`
  if (kind === 0) {
    delivery.IS_GET_COIN = 1
    world.coinLedger.push({ userId: caller.Id, kind: 'silver', amount: COINS_PAID, reason, at: paidAt(world) })
    return ok(COINS_PAID)
  }
  delivery.IS_GET_POINT = 1
  world.coinLedger.push({ userId: caller.Id, kind: 'points', amount: POINTS_PAID, reason, at: paidAt(world) })
  return ok(POINTS_PAID)
}

/** Product learning (UserCenter.ts lists these): the materials, the count-down and the rewards. */
export const learningActions: Action[] = [
  serve(ProductLearning, ({ world, caller, query }) => {
    const sendType = int(query.sendType, -1)
    const rows = learningState(world)
      .deliveries.filter((d) => d.userId === caller.Id && (sendType === -1 || d.SEND_TYPE === sendType))
      .map((d) => materialOf(world, d))
      .sort((a, b) => (text(query.SortType).toLowerCase() === 'asc' ? a.CREATE_TIME.localeCompare(b.CREATE_TIME) : b.CREATE_TIME.localeCompare(a.CREATE_TIME)))
    return paginate<LearningMaterial>(rows, query)
  }),
  serve(CountdownTime, () => ok(COUNTDOWN_SECONDS)),
  serve(ProductLearningDeTail, ({ world, caller, query }) => {
    const state = learningState(world)
    const delivery = state.deliveries.find((d) => d.userId === caller.Id && d.AGENT_AD_PHOTO_ID === text(query.adPhotoId))
    if (!delivery) return fail('学习内容不存在')
    // Each opening starts the reading again.
    state.started.set(delivery.ID, learningNow(world))
    return ok(materialOf(world, delivery))
  }),
  serve(LookAdGetCoin, ({ world, caller, query }) => claim(world, caller, text(query.sendAdOrderDetailId), 0)),
  serve(LookBrowseAdGetPoint, ({ world, caller, query }) => claim(world, caller, text(query.sendAdOrderDetailId), 1)),
]
