export {
  SharePostModal,
  type PickedUser,
  type SharePostModalProps,
  type ShareProfileData,
} from './SharePostModal';
export {
  APP_SCHEME,
  generateDeepLink,
  type DeepLink,
  type DeepLinkDetails,
  type DeepLinkKind,
} from './deepLink';
export type { ShareInfo, SharedPost, SharedProfile } from './shareRecords';
