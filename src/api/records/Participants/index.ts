export * from './attendees'
