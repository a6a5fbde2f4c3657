import { defineController } from '../actions.ts'
import { deviceActions } from './Push.devices.ts'
import { noticeActions } from './Push.notices.ts'

/** Push bindings of devices to users, and the notices one user sends another. */
export default defineController('Push', [...deviceActions, ...noticeActions])
