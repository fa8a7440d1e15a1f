// What other areas reuse of the app lock: the lock screen, the lock's state and the PIN calls.
// The lock's own screens load through ./screens.
export { AppLockScreen } from './AppLockScreen';
export type { AppLockScreenProps } from './AppLockScreen';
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
export { FOUR_DIGITS, FourDigitPinEntry } from './FourDigitPinEntry';
export { useArrivalUserId } from './lockUser';
