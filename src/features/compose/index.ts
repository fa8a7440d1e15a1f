// Composer and flash building blocks shared by the camera, flash and post screens.
export {
  flashTitleForPosting,
  flashTitleForScheduledEdit,
  readFlashOverlays,
  readScheduledEdit,
  readTitle,
  splitFlashTitle,
  toTextOverlays,
  writeFlashTitle,
  type ReadTitle,
  type ShownOverlay,
  type SplitTitle,
  type TextOverlay,
} from './flashTitle';
export { getFileTypeAndMime, type FileTypeAndMime } from './fileType';
export {
  COMPRESSED_VIDEO_MISSING,
  compressVideoIfNeeded,
  VIDEO_TOO_LARGE,
  VIDEO_TOO_LONG,
} from './compressVideo';
export { CarouselImage } from './CarouselImage';
export { VideoItem } from './VideoItem';
export {
  CAMERA_FILTERS,
  filterMatrixFor,
  filterToggleLit,
  saturate,
  THUMB_SIZE,
  type CameraFilter,
  type CaptureMode,
  type ColorMatrix,
} from './cameraFilters';
export { FilterThumb, type FilterThumbProps } from './FilterThumb';
export { CameraFilterControls, type CameraFilterControlsProps } from './CameraFilterControls';
export { makeFilterPaint, useFilterPaint } from './filterPaint';
export { CameraScreen } from './CameraScreen';
export { StoryCameraDetailsScreen } from './StoryCameraDetailsScreen';
export { StoryPreviewScreen } from './StoryPreviewScreen';
export { sanitizePath } from './flashPreviewRules';
export {
  formatTime,
  MAX_RECORDING_S,
  nextPipeline,
  toUri,
  type CameraParams,
  type CameraPipeline,
} from './cameraScreenRules';
export { StoryCreationScreen } from './StoryCreationScreen';
export { SelectedImageScreen } from './SelectedImageScreen';
export { ImageSlider, type ImageSliderProps } from './ImageSlider';
export {
  choiceParts,
  confirmedChoice,
  filterPlaces,
  filterSongs,
  identityOf,
  POST_CATEGORIES,
  SAMPLE_PLACES,
  toggleHighlight,
  toTaggedUsers,
  type CategoryChoice,
  type ListUser,
  type LocationOption,
  type PostCategory,
  type SongOption,
  type TaggedUser,
} from './postPickerRules';
export { PostDetailsRows, type PostDetailsRowsProps } from './PostDetailsRows';
export { PostFormFields, type PostFormFieldsProps } from './PostFormFields';
export { PostDetailsScreen } from './PostDetailsScreen';
export { PreviewScreen } from './PreviewScreen';
export { EditDraftScreen } from './EditDraftScreen';
export { CategoryScreen } from './CategoryScreen';
export { LocationSearchScreen } from './LocationSearchScreen';
export { SongSelectionScreen } from './SongSelectionScreen';
export { TagPerson } from './TagPerson';
export { HubCategorySelectionScreen } from './HubCategorySelectionScreen';
