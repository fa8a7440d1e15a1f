import {
  choiceParts,
  type CategoryChoice,
  type LocationOption,
  type TaggedUser,
} from './postPickerRules';

export const DETAILS_MISSING = 'Description and category is mandatory';

/** The details' own video test: the address ends in ".mp4" or ".mov", letter case ignored. */
export const isDetailsVideo = (address: string) => /\.(mp4|mov)$/i.test(address);

export type PostDetailsValues = {
  media: unknown;
  caption: string;
  category: CategoryChoice;
  place: LocationOption | null;
  tagged: TaggedUser[];
  downloadVideo: boolean;
  commentsDisabled: boolean;
};

export type PreviewRecord = {
  media: unknown;
  description: string;
  category: string;
  subcategory: string;
  comments_disabled: boolean;
  downloadVideo: boolean;
  tagList: TaggedUser[];
  location: string;
};

/** The record "Next" hands the preview, or null when the caption or the category is missing. */
export function previewRecord(values: PostDetailsValues): PreviewRecord | null {
  const parts = choiceParts(values.category);
  // Blanks count as a caption; only an empty one is missing.
  if (values.caption === '' || !parts) return null;
  return {
    media: values.media,
    description: values.caption,
    category: parts.category,
    subcategory: parts.subcategory,
    comments_disabled: values.commentsDisabled,
    downloadVideo: values.downloadVideo,
    tagList: values.tagged,
    location: values.place?.name ?? '',
  };
}

/** The picker callbacks as route parameters carry them: only functions are called. */
export const asCallback = <T>(value: unknown): ((result: T) => void) | null =>
  typeof value === 'function' ? (value as (result: T) => void) : null;
