export * from './materials'
