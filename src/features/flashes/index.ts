// The flash viewer and the authors grid, and the viewer's state for the screens built on it.
export { StoryScreen, type StoryScreenProps } from './StoryScreen';
export { AllFlashesGrid, type AllFlashesGridProps } from './AllFlashesGrid';
export {
  useStoryViewer,
  type FloatingHeartEntry,
  type StoryViewerState,
  type StoryViewParams,
} from './useStoryViewer';
export { ALL_CLOSED, holdsGestures, pausesViewer, type OpenFlags } from './openFlags';
export {
  countOf,
  firstMedium,
  flashThumb,
  isTagged,
  isVideoFlash,
  normalizeStories,
  type Story,
  type StoryAuthor,
  type StoryGroup,
  type StoryPosition,
} from './story';
export { ageText } from './ageText';
export { CARD, overlayBox, slotStyle } from './deck';
export { GoldenClock, GoldenFlash } from './GoldenIcons';
export { StoryModelView, type StoryModelViewProps } from './StoryModelView';
export { useStoryActions } from './useStoryActions';
export { ScheduledPostScreen, type ScheduledPostScreenProps } from './ScheduledPostScreen';
export { ScheduledPostDetailsPage } from './ScheduledPostDetailsPage';
export { ScheduledFlashView, type ScheduledFlashViewProps } from './ScheduledFlashView';
export { dayBounds, readScheduledTime, whenLabel, type ScheduledItem } from './scheduledItem';
export { EditScheduledPostScreen } from './EditScheduledPostScreen';
export { ImageStoryView, type ImageStoryViewProps } from './ImageStoryView';
export { FlashNoteScreen, type FlashNoteScreenProps } from './FlashNoteScreen';
