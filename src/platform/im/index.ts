export * from './types'
export { createWebIm, NOT_SERVED } from './web'
