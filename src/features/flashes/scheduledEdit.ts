import {
  identityOf,
  type CategoryChoice,
  type LocationOption,
  type TaggedUser,
} from '@/features/compose';
import type { ScheduledItem } from './scheduledItem';

export const DETAILS_MISSING = 'Description and category is mandatory';

/** What the scheduled-post editor lets the user change. */
export type EditFields = {
  caption: string;
  category: CategoryChoice;
  place: LocationOption | null;
  commentsOff: boolean;
  downloads: boolean;
  tagged: TaggedUser[];
};

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The fields as a scheduled post opens: its caption, category, place and comments switch.
 * Downloads start allowed and the tags empty, whatever the post had.
 */
export function seedFields(item: ScheduledItem): EditFields {
  return {
    caption: typeof item.title === 'string' ? item.title : '',
    category:
      filled(item.category) && filled(item.subcategory)
        ? { [item.category]: item.subcategory }
        : {},
    place: filled(item.location) ? { id: '', name: item.location, subtitle: '' } : null,
    commentsOff: Boolean(item.comments_disabled),
    downloads: true,
    tagged: [],
  };
}

/** The picker's people, each carrying one id as both `id` and `user_id`. */
export function tagCopies(users: unknown): TaggedUser[] {
  if (!Array.isArray(users)) return [];
  return users
    .filter((user): user is TaggedUser => typeof user === 'object' && user !== null)
    .map((user) => {
      const identity = identityOf(user);
      return { ...user, id: identity, user_id: identity };
    });
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The update sent for a scheduled post; null while the caption or the category is missing. */
export function updateBody(item: ScheduledItem, fields: EditFields) {
  const entry = Object.entries(fields.category)[0];
  if (fields.caption === '' || !entry) return null;
  return {
    media: item.media,
    title: fields.caption,
    category: entry[0],
    subcategory: entry[1],
    comments_disabled: fields.commentsOff,
    downloadVideo: fields.downloads,
    location: fields.place ? fields.place.name : '',
    tagged_users: fields.tagged.map((user) => (present(user.user_id) ? user.user_id : user.id)),
  };
}
