import { defineController, get } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { homeNotices } from '../seed/home.ts'

export default defineController('SystemNotification', [
  get('/SystemNotification/SystemNotificationList', ({ query }) => paginate(homeNotices, query)),
])
