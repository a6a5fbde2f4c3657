export * from './meetings'
export * from './places'
