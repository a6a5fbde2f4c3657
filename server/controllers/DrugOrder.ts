import { defineController } from '../actions.ts'
import { agentPurchaseActions } from './DrugOrder.agents.ts'
import { drugDetailActions } from './DrugOrder.detail.ts'
import { dictionaryActions } from './DrugOrder.dictionaries.ts'
import { ordersActions } from './DrugOrder.orders.ts'
import { purchasingActions } from './DrugOrder.purchasing.ts'
import { searchActions } from './DrugOrder.search.ts'

/** The catalogue's searches and drugs, the dictionaries, buying from delivery companies and agents, the cart and the orders. */
export default defineController('DrugOrder', [...drugDetailActions, ...dictionaryActions, ...purchasingActions, ...ordersActions, ...agentPurchaseActions, ...searchActions])
