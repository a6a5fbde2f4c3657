export * from './areas'
