export * from './authorisation'
export * from './payment'
