export * from './devices'
export * from './notices'
