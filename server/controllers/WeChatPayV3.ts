import { defineController } from '../actions.ts'
import { authorisationActions } from './WeChatPayV3.authorisation.ts'

/** WeChat payment and authorisation. */
export default defineController('WeChatPayV3', [...authorisationActions])
