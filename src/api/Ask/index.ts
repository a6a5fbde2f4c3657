export * from './encyclopedia'
export * from './medication'
