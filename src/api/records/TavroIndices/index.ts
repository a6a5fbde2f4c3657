export * from './home'
export * from './messages'
export * from './purchasing'
export * from './exposure'
