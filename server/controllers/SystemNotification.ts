import { defineController, get } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { homeNotices } from '../seed/home.ts'
import type { NotificationRow } from '../../src/api/records/SystemNotification.ts'

export default defineController('SystemNotification', [
  get('/SystemNotification/SystemNotificationList', ({ query }) => paginate<NotificationRow>(homeNotices, query)),
])
