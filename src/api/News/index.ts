export * from './centre'
export * from './home'
