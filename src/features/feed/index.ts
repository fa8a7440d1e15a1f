export { TrendingFeed } from './TrendingFeed';
export { RenderPost, type RenderPostProps } from './RenderPost';
export { GradientHeart } from './GradientHeart';
export { relativeTime } from './relativeTime';
export { FeedsScreen } from './FeedsScreen';
export { HeaderScreenHeader, badgeText, type HeaderScreenHeaderProps } from './HeaderScreenHeader';
export { WordmarkLogo } from './WordmarkLogo';
export { Storymodel, type StorymodelProps } from './Storymodel';
export { FlashBar } from './FlashBar';
export {
  buildFlashEntries,
  flashTarget,
  loadFlashEntries,
  type FlashItem,
  type StoryGroupEntry,
} from './flashEntries';
export { SoulSyncCard } from './SoulSyncCard';
export { getSoulSync, type SoulSyncData } from './soulSync';
export { FireEdge } from './FireEdge';
export { SearchIcon } from './SearchIcon';
export { rememberOwnProfilePicture } from './rememberOwnProfilePicture';
export { PostCard, POST_PLACEHOLDER_URL, type PostCardProps } from './PostCard';
export { PostViewPage } from './PostViewPage';
export { StoryPostView } from './StoryPostView';
export { StoryPostScreen, type StoryRecord } from './StoryPostScreen';
export { ReelScreen } from './ReelScreen';
export { ReelItem, type ReelItemProps } from './ReelItem';
export { FullScreenPost } from './FullScreenPost';
export { PostFeed } from './PostFeed';
export { usePostFeed, PostFeedSheets, type PostFeedCards } from './usePostFeed';
export { RenderPostScreen } from './RenderPostScreen';
export { SharedPostScreen } from './SharedPostScreen';
export { SelectedCategoryList } from './SelectedCategoryList';
