export { RoyalBadgeScreen } from './RoyalBadgeScreen';
export { RoyalVerificationScreen } from './RoyalVerificationScreen';
export { VerifyAccountScreen } from './VerifyAccountScreen';
export { VerificationDocumentScreen } from './VerificationDocumentScreen';
export { CheckImageScreen } from './CheckImageScreen';
export { SelfieVerificationScreen } from './SelfieVerificationScreen';
export { GoldBadgeImage, IndiaFlag, SampleIdCardImage } from './verificationPictures';
export { isFromSignup, type VerificationParams } from './verificationParams';
export { CardDetailsScreen } from './CardDetailsScreen';
export { DocumentCapture } from './DocumentCapture';
export {
  CARD_ASPECT_RATIO,
  DOCUMENT_TYPES,
  DOCUMENT_TYPE_IDS,
  NO_DOCUMENT,
  documentTypeOf,
  getDocumentLabel,
  getDocumentNumberError,
  isDocumentTypeId,
  validateDocumentNumber,
  type DocumentType,
  type DocumentTypeId,
} from './documentTypes';
export { imageToBase64 } from './imageToBase64';
export { rememberChainFile } from './verificationFiles';
export {
  clearVerificationData,
  clearVerificationError,
  getVerificationStatus,
  sendOTP,
  setDocumentImage,
  setSelectedDocumentType,
  setSelfieImage,
  submitDocument,
  verifyOTP,
  verificationReducer,
  type VerificationState,
} from './verificationSlice';
