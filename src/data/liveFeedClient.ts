// What a live subscription needs, in one module so that it loads as one chunk on first use.
export { onValue, ref } from 'firebase/database';
export { getLiveGameFeed } from '@/data/liveFeed';
