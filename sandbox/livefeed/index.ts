export { createLiveFeedServer, type LiveFeedOptions, type LiveFeedServer } from './server';
export { normalise, type DbValue } from './tree';
