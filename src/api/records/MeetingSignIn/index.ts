export * from './signIns'
