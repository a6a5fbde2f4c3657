export * from './spending'
