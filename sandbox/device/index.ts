export {
  acceptsPushOrigin,
  createDeviceService,
  defaultAppOrigins,
  parsePushRequest,
  type DeviceServiceOptions,
  type PushMessage,
  type Registration,
} from './service';
