export * from './meetings'
