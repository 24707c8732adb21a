export { RemotePushController } from './RemotePushController';
export { registerBackgroundHandler } from './background';
export { CloudMessagingService } from './CloudMessagingService';
export { getFireBaseTokenWithPermission, openNotificationSettings } from './getFireBaseTokenWithPermission';
