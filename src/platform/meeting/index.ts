export * from './types'
export { createWebMeeting } from './service'
