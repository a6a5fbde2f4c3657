export * from './orgTypes'
export * from './materials'
