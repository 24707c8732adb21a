export { RemotePushController } from './RemotePushController';
export { registerBackgroundHandler } from './background';
export { getFireBaseTokenWithPermission, openNotificationSettings } from './getFireBaseTokenWithPermission';
