export { LoginScreen, type LoginParams } from './LoginScreen';
export { FindAccountScreen } from './FindAccountScreen';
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
export { FullNameScreen, MIN_NAME_LENGTH } from './FullNameScreen';
export { UserNameScreen } from './UserNameScreen';
export {
  checkUsernameAvailability,
  initialUsernameState,
  resetUsernameState,
  usernameReducer,
  type UsernameState,
} from './usernameSlice';
export {
  PASSWORD_INVALID,
  PASSWORD_VALID,
  PasswordScreen,
  type ConfirmPasswordParams,
} from './PasswordScreen';
export { ConfirmPasswordScreen } from './ConfirmPasswordScreen';
export { isSignupPassword, SIGNUP_PASSWORD } from './signupPasswordRule';
export { AddSecretScreen } from './AddSecretScreen';
export { CalenderScreen } from './CalenderScreen';
export { dobText, isPastOrToday } from './dobText';
export { GENDER_OPTIONS, GenderScreen } from './GenderScreen';
export { MaleIcon } from './MaleIcon';
export { FemaleIcon } from './FemaleIcon';
export { EMAIL_RULE, EmailOTPScreen, type EmailCodeParams } from './EmailOTPScreen';
export { EmailGetOTPScreen } from './EmailGetOTPScreen';
export { completeSignup, registerBody } from './completeSignup';
export { register, type RegisterBody } from './onBoardSlice';
export {
  SIGNUP_SECRETS,
  withoutSecrets,
  type SignupRecord,
  type SignupStepParams,
} from './signupRecord';
export { WelcomeScreen } from './WelcomeScreen';
export { ChatIntroScreen } from './ChatIntroScreen';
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
export { PasswordSettingScreen } from './PasswordSettingScreen';
export { STEP_TITLES, type PasswordSettingParams } from './passwordSettingSteps';
export { AddNewSecretScreen, secretTitle, type AddSecretQuesParams } from './AddNewSecretScreen';
export {
  initialSecretState,
  resetSecretState,
  secretReducer,
  setSecretQuestion,
  type SecretState,
  type SetSecretQuestionBody,
} from './secretSlice';
export { OtpScreen, type RecoveryParams, type ResetPasswordParams } from './OtpScreen';
export { LoginWithOtpScreen } from './LoginWithOtpScreen';
export { LoginOptionScreen, maskedMobile, type RecoveryWay } from './LoginOptionScreen';
export { UnlockSecretScreen } from './UnlockSecretScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { SettingOTPScreen, type PasswordChangeParams } from './SettingOTPScreen';
export { OtpOtherWayScreen } from './OtpOtherWayScreen';
export {
  SettingResetPasswordScreen,
  preparedOtp,
  type SettingResetPasswordParams,
} from './SettingResetPasswordScreen';
export { newPasswordProblem, STRONG_PASSWORD } from './passwordRules';
