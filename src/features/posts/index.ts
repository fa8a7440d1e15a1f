// The post kit several areas draw: the comments sheet and its box, the report dialogs, the post
// menu and the like, save and follow toggles. The slices' other actions stay inside.
export { CommentInput, type CommentInputProps } from './CommentInput';
export { CommentsModal, type CommentsModalProps } from './CommentsModal';
export { addComment } from './commentsSlice';
export { ReportUserModal, type ReportUserModalProps } from './ReportUserModal';
export { ReportReasonPrompt, type ReportReasonPromptProps } from './ReportReasonPrompt';
export {
  buildPostMenu,
  viewerMenuItems,
  type PostMenuContext,
  type PostMenuItem,
  type ReportTarget,
} from './postMenu';
export { buildBasicPostMenu } from './basicPostMenu';
export { dropdownOptions } from './dropdownOptions';
export { downloadNaming, mediaExtension } from './downloadName';
export { toggleFollow, toggleFollowAuthor, toggleLike, toggleSave } from './postToggles';
