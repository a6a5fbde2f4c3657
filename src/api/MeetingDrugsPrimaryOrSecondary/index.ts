export * from './lectures'
