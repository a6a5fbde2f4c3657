import { defineController } from '../actions.ts'
import { oneNoticeActions } from './SystemNotification.notice.ts'
import { noticeActions } from './SystemNotification.notices.ts'

/** The platform's notices to every user. */
export default defineController('SystemNotification', [...noticeActions, ...oneNoticeActions])
