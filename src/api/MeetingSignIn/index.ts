export * from './signs'
export * from './signIns'
export * from './tickets'
