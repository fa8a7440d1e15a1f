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
