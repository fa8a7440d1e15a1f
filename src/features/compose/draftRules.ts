import { choiceParts, type CategoryChoice, type LocationOption } from './postPickerRules';

export const DRAFT_EDITED = 'Post Edited';

/** The draft view's record, read field by field whatever came. */
export type DraftEditData = {
  postId: unknown;
  title: string;
  /** Sent back as it came. */
  media: unknown;
  location: string;
  category: string;
  subcategory: string;
  commentsDisabled: boolean;
};

/** A place; a draft without one has no `name`. */
export type DraftPlace = Partial<LocationOption>;

export type DraftValues = {
  caption: string;
  place: DraftPlace;
  category: CategoryChoice;
  commentsOff: boolean;
  downloadVideo: boolean;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readDraft(value: unknown): DraftEditData {
  const data = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  return {
    postId: data.postId,
    title: text(data.title),
    media: data.media,
    location: text(data.location),
    category: text(data.category),
    subcategory: text(data.subcategory),
    commentsDisabled: data.comments_disabled === true || data.comments_disabled === 'true',
  };
}

export const INITIAL_DRAFT_VALUES: DraftValues = {
  caption: '',
  place: {},
  category: {},
  commentsOff: true,
  downloadVideo: true,
};

/** The values after the draft's record arrives: its empty fields leave a value as it was. */
export function seedDraft(draft: DraftEditData, values: DraftValues): DraftValues {
  return {
    ...values,
    caption: draft.title !== '' ? draft.title : values.caption,
    place: draft.location !== '' ? { name: draft.location } : values.place,
    category:
      draft.category !== '' && draft.subcategory !== ''
        ? { [draft.category]: draft.subcategory }
        : values.category,
    commentsOff: draft.commentsDisabled,
  };
}

/** The JSON of PUT "post/draft/{id}", or null while the caption or the category is missing. */
export function draftBody(draft: DraftEditData, values: DraftValues) {
  const parts = choiceParts(values.category);
  if (values.caption === '' || !parts) return null;
  const { name } = values.place;
  return {
    media: draft.media,
    description: values.caption,
    category: parts.category,
    subcategory: parts.subcategory,
    comments_disabled: values.commentsOff,
    downloadVideo: values.downloadVideo,
    ...(typeof name === 'string' && name !== '' && { location: name }),
  };
}
