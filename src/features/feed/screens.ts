// The feed area's screens, which the app's stack loads as one chunk; other areas use the door
// (index.ts), which holds only what they reuse, and the home screen has its own (./home).
export { TrendingFeed } from './TrendingFeed';
export { FeedsScreen } from './FeedsScreen';
export { PostViewPage } from './PostViewPage';
export { StoryPostView } from './StoryPostView';
export { ReelScreen } from './ReelScreen';
export { FullScreenPost } from './FullScreenPost';
export { PostFeed } from './PostFeed';
export { RenderPostScreen } from './RenderPostScreen';
export { SharedPostScreen } from './SharedPostScreen';
export { SelectedCategoryList } from './SelectedCategoryList';
