export { TrendingFeed } from './TrendingFeed';
export { RenderPost, type RenderPostProps } from './RenderPost';
export { GradientHeart } from './GradientHeart';
export {
  buildPostMenu,
  type PostMenuContext,
  type PostMenuItem,
  type ReportTarget,
} from './postMenu';
export { handleDownload } from './downloadMedia';
export {
  clearFeed,
  feedReducer,
  fetchFeed,
  likePost,
  mergePost,
  resetOffset,
  savePost,
  sharePost,
  unlikePost,
  unsavePost,
  updatePostInState,
  type FeedState,
} from './feedSlice';
export { countsViews, isVideoUrl, mediaOf, type Post } from './post';
export { relativeTime } from './relativeTime';
