export * from './home'
export * from './registration'
