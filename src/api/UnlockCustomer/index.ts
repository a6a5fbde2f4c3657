export * from './areas'
export * from './customers'
