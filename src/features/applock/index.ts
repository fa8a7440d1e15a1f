export { AppLockScreen } from './AppLockScreen';
export type { AppLockScreenProps } from './AppLockScreen';
export { CreateMpinScreen, type CreateMpinParams } from './CreateMpinScreen';
export { AppLockSecretVerifyScreen, type LockResetParams } from './AppLockSecretVerifyScreen';
export { AppLockSettingScreen } from './AppLockSettingScreen';
export { PasswordSuccessCreate, type PasswordSuccessCreateProps } from './PasswordSuccessCreate';
export { ResetAppLockPassword } from './ResetAppLockPassword';
export { VerifyAppLockScreen, type VerifyAppLockParams } from './VerifyAppLockScreen';
export { installAutoLockGuards } from './autoLockGuards';
export * from './lockController';
export {
  buildSecureMediaSource,
  clearUnlockToken,
  getMpinResetQuestion,
  getMpinStatus,
  getUnlockToken,
  MPIN_LENGTHS,
  resetMpinWithSecret,
  setMpin,
  storeUnlockToken,
  validateMpin,
  verifyAccountPassword,
  verifyMpin,
  verifySecretAnswer,
  type MpinLength,
  type MpinOutcome,
  type MpinResetProof,
  type MpinResetQuestion,
  type MpinStatus,
  type MpinVerifyAnswer,
  type MpinVerifyFailure,
  type MpinVerifyResult,
  type RecoveryCheck,
  type SecureMediaSource,
} from './mpinService';
export {
  cacheAppLockLength,
  cacheAppLockPin,
  clearAppLock,
  getAppLockEnabled,
  getCachedAppLockLength,
  hasCachedAppLockPin,
  setAppLockEnabled,
  verifyCachedAppLockPin,
} from './offlineVerifier';
export { FOUR_DIGITS, FourDigitPinEntry, useArrivalUserId } from './VerifyAppLockScreen';
