export { CommentInput, type CommentInputProps } from './CommentInput';
export { CommentsModal, type CommentsModalProps } from './CommentsModal';
export {
  addComment,
  commentsReducer,
  type AddCommentArgs,
  type Comment,
  type CommentsState,
} from './commentsSlice';
