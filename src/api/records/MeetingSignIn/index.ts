export * from './signs'
export * from './signIns'
