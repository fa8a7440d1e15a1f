export {
  ActiveSessionSettingScreen,
  formatSessionDate,
  type DeviceSession,
} from './ActiveSessionSettingScreen';
export { AddRemoveAccountScreen } from './AddRemoveAccountScreen';
export {
  AppLockPasswordBottomPopup,
  MyAccountSettingItem,
  MyAccountSettingScreen,
  type AppLockPasswordBottomPopupProps,
} from './MyAccountSettingScreen';
