export * from './login'
