export * from './orgTypes'
