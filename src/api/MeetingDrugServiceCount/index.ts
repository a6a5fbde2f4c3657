export * from './counts'
