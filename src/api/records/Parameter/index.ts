export * from './passwords'
