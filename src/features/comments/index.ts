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
