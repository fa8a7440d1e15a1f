export { AppLockScreen } from './AppLockScreen';
export type { AppLockScreenProps } from './AppLockScreen';
export { installAutoLockGuards } from './autoLockGuards';
export * from './lockController';
