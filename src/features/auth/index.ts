export {
  COUNTRIES,
  PhoneNumberScreen,
  type CountryEntry,
  type PhoneNumberParams,
  type SignupOtpParams,
} from './PhoneNumberScreen';
export {
  TermsOfServiceScreen,
  renderBlock,
  type TermsOfServiceParams,
} from './TermsOfServiceScreen';
export {
  TERMS_META,
  TERMS_SECTIONS,
  TERMS_TITLE,
  TERMS_VERSION,
  type TermsBlock,
  type TermsBullet,
  type TermsSection,
} from './termsOfService';
export { SignupOtpScreen, type SetMpinParams, type SignupUserData } from './SignupOtpScreen';
export { SetMpinScreen, type ConfirmMpinParams } from './SetMpinScreen';
export { ConfirmMpinScreen, type FullNameParams } from './ConfirmMpinScreen';
export { checkAvailability, type Availability, type AvailabilityField } from './checkAvailability';
export { codeEntryStyles } from './codeEntryStyles';
export { DigitBoxRow, type DigitBoxRowProps } from './DigitBoxRow';
export {
  InertButton,
  SignupButton,
  type InertButtonProps,
  type SignupButtonProps,
} from './SignupButton';
export { SignupHeader } from './SignupHeader';
export { useDigitBoxes, type DigitBoxes } from './useDigitBoxes';
export { LoginScreen, type LoginParams } from './LoginScreen';
export { FindAccountScreen } from './FindAccountScreen';
export {
  clearError,
  clearResponse,
  commonReducer,
  initialCommonState,
  logout as commonLogout,
  sendOtp,
  userIdentifier,
  verifyOtp,
  verifyUserName,
  type CommonState,
  type IdentifierBody,
  type OtpPurpose,
  type SendOtpBody,
  type VerifyOtpBody,
} from './commonSlice';
export {
  initialResetState,
  logout as resetLogout,
  resetPassword,
  resetReducer,
  type ResetPasswordBody,
  type ResetState,
} from './resetSlice';
