// What other areas reuse of the feed: the post cards, the flash viewer and its entries, and the
// own picture's memory. The screens load through ./screens, the home screen through ./home.
export { RenderPost, type RenderPostProps } from './RenderPost';
export { Storymodel, type StorymodelProps } from './Storymodel';
export {
  buildFlashEntries,
  flashTarget,
  loadFlashEntries,
  type FlashItem,
  type StoryGroupEntry,
} from './flashEntries';
export { rememberOwnProfilePicture } from './rememberOwnProfilePicture';
export { PostCard, POST_PLACEHOLDER_URL, type PostCardProps } from './PostCard';
