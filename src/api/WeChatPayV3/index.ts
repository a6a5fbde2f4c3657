export * from './authorisation'
