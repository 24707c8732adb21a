export { createDeviceService, parsePushRequest, type PushMessage, type Registration } from './service';
