export { CommentInput, type CommentInputProps } from './CommentInput';
export { CommentsModal, type CommentsModalProps } from './CommentsModal';
export { MentionText, type MentionTextProps } from './MentionText';
export { searchMentions, type MentionCandidate } from './searchMentions';
export {
  addComment,
  clearComments,
  commentsReducer,
  decrementCommentCount,
  deleteComment,
  editComment,
  fetchComments,
  incrementCommentCount,
  likeComment,
  unlikeComment,
  type AddCommentArgs,
  type Comment,
  type CommentsState,
  type MentionedUser,
} from './commentsSlice';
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
export { handleDownload } from './downloadMedia';
export { downloadNaming, mediaExtension } from './downloadName';
export { toggleFollow, toggleFollowAuthor, toggleLike, toggleSave } from './postToggles';
