export * from './represented'
