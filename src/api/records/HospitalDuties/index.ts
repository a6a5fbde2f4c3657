export * from './duties'
