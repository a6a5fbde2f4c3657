export * from './home'
