import { defineController } from '../actions.ts'
import { authorisationActions } from './WeChatPayV3.authorisation.ts'
import { paymentActions } from './WeChatPayV3.payment.ts'

/** WeChat payment and authorisation. */
export default defineController('WeChatPayV3', [...authorisationActions, ...paymentActions])
