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
