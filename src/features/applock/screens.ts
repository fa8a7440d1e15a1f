// The app lock's screens, which the app's stack loads as one chunk; other areas use the door
// (index.ts), which holds only what they reuse.
export { CreateMpinScreen, type CreateMpinParams } from './CreateMpinScreen';
export { AppLockSecretVerifyScreen, type LockResetParams } from './AppLockSecretVerifyScreen';
export { AppLockSettingScreen } from './AppLockSettingScreen';
export { PasswordSuccessCreate, type PasswordSuccessCreateProps } from './PasswordSuccessCreate';
export { ResetAppLockPassword } from './ResetAppLockPassword';
export { VerifyAppLockScreen, type VerifyAppLockParams } from './VerifyAppLockScreen';
