import { get, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { coinBalance } from '../seed/coins.ts'

/** The caller's coin balances (the `UserCenter` controller's; UserCenter.ts lists them). */
export const coinActions: Action[] = [
  get('/UserCenter/RemainingGoldCoin', ({ world, caller }) => ok(coinBalance(world, caller.Id, 'gold'))),
  get('/UserCenter/RemainingSilverCoin', ({ world, caller }) => ok(coinBalance(world, caller.Id, 'silver'))),
]
