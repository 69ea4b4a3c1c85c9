// The official Capacitor plugins the app uses, in one place so that callers
// never import plugin packages directly. On the web each falls back to the
// plugin's own web implementation or refuses with "not implemented".
export { App } from '@capacitor/app'
export type { AppInfo, URLOpenListenerEvent, BackButtonListenerEvent } from '@capacitor/app'
export { Device } from '@capacitor/device'
export type { DeviceInfo as NativeDeviceInfo } from '@capacitor/device'
export { LocalNotifications } from '@capacitor/local-notifications'
export { PushNotifications } from '@capacitor/push-notifications'
export type { Token, PushNotificationSchema, ActionPerformed } from '@capacitor/push-notifications'
export { Clipboard } from '@capacitor/clipboard'
