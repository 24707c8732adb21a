export { accessTokenTtlFromEnv, videoAccountsFromEnv, type VideoAccount } from './accounts';
export { createVideoService, type VideoGame, type VideoServiceOptions } from './service';
