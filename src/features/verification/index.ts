export { RoyalBadgeScreen } from './RoyalBadgeScreen';
export { RoyalVerificationScreen } from './RoyalVerificationScreen';
export { isFromSignup, type VerificationParams } from './verificationParams';
