export * from './devices'
