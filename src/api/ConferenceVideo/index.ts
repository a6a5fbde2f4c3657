export * from './recording'
