export * from './areas'
export * from './customers'
export * from './unlocks'
