export * from './payment'
export * from './fee'
