export * from './home'
export * from './messages'
export * from './purchasing'
