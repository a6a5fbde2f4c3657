export * from './suppliers'
