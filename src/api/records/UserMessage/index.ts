export * from './centre'
