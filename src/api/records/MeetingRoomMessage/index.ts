export * from './rooms'
