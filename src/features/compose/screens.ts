// The compose area's screens, which the app's stack loads as one chunk; other areas use the door
// (index.ts), which holds only what they reuse.
export { StoryCreationScreen } from './StoryCreationScreen';
export { SelectedImageScreen } from './SelectedImageScreen';
export { PostDetailsScreen } from './PostDetailsScreen';
export { LocationSearchScreen } from './LocationSearchScreen';
export { SongSelectionScreen } from './SongSelectionScreen';
export { TagPerson } from './TagPerson';
export { CategoryScreen } from './CategoryScreen';
export { HubCategorySelectionScreen } from './HubCategorySelectionScreen';
export { PreviewScreen } from './PreviewScreen';
export { CameraScreen } from './CameraScreen';
export { StoryCameraDetailsScreen } from './StoryCameraDetailsScreen';
export { EditDraftScreen } from './EditDraftScreen';
export { StoryPreviewScreen } from './StoryPreviewScreen';
