import { defineController } from '../actions.ts'
import { noticeActions } from './SystemNotification.notices.ts'

/** The platform's notices to every user. */
export default defineController('SystemNotification', [...noticeActions])
