export * from './departments'
