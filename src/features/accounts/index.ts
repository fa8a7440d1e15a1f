export {
  ActiveSessionSettingScreen,
  formatSessionDate,
  type DeviceSession,
} from './ActiveSessionSettingScreen';
export { AddRemoveAccountScreen } from './AddRemoveAccountScreen';
export {
  AppLockPasswordBottomPopup,
  type AppLockPasswordBottomPopupProps,
} from './AppLockPasswordBottomPopup';
export { MyAccountSettingItem } from './MyAccountSettingItem';
export { MyAccountSettingScreen } from './MyAccountSettingScreen';
