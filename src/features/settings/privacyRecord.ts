// Reading the server's privacy record tolerantly: a group that is missing or not an object, and
// a value not of the type the screens expect, read as the screen's first value.
import { mapApiToUI, mapDownloadApiToUI, mapRepliesApiToUI, mapShareApiToUI } from './choiceLabels';

export const BIO_EVERYONE = 'Everyone';
export const BIO_FOLLOWERS = 'Followers only';
export type BioChoice = typeof BIO_EVERYONE | typeof BIO_FOLLOWERS;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const groupOf = (data: unknown, name: string): Fields | null => {
  const groups = isRecord(data) ? data.privacy_settings : undefined;
  const group = isRecord(groups) ? groups[name] : undefined;
  return isRecord(group) ? group : null;
};

const flag = (value: unknown, first: boolean) => (typeof value === 'boolean' ? value : first);

export type PrivacyScreenValues = {
  visibility: boolean;
  isPrivate: boolean;
  bio: BioChoice;
  accountInfo: boolean;
};

/** Before the settings arrive: the three switches on and "Everyone". */
export const FIRST_PRIVACY_VALUES: PrivacyScreenValues = {
  visibility: true,
  isPrivate: true,
  bio: BIO_EVERYONE,
  accountInfo: true,
};

/** The privacy screen's controls as the record sets them. */
export function privacyScreenValues(data: unknown): PrivacyScreenValues {
  const first = FIRST_PRIVACY_VALUES;
  const bioVisibleTo = groupOf(data, 'bio_settings')?.bio_visible_to;
  const accountInfo = groupOf(data, 'account_info_settings');
  const infoFlags = accountInfo ? Object.values(accountInfo) : [];
  return {
    isPrivate: flag(isRecord(data) ? data.is_private : undefined, first.isPrivate),
    visibility: flag(groupOf(data, 'visibility_status')?.show_online_status, first.visibility),
    bio:
      typeof bioVisibleTo !== 'string'
        ? first.bio
        : bioVisibleTo === 'everyone'
          ? BIO_EVERYONE
          : BIO_FOLLOWERS,
    accountInfo: infoFlags.every((value) => typeof value === 'boolean')
      ? infoFlags.every(Boolean)
      : first.accountInfo,
  };
}

export type StoryChoices = {
  replies: string[];
  share: string[];
  download: string[];
  /** Sent back as read. */
  hideStoryFrom: unknown;
  storyDuration: unknown;
};

/** The flash screen's choices, or null when the record holds no flash settings. */
export function storyChoices(data: unknown): StoryChoices | null {
  const story = groupOf(data, 'story_settings');
  if (!story) return null;
  const text = (value: unknown, map: (v: unknown) => string[]) =>
    typeof value === 'string' ? map(value) : [];
  return {
    replies: text(story.replies_from, mapRepliesApiToUI),
    share: text(story.share_story, mapShareApiToUI),
    download: text(story.allow_story_download, mapDownloadApiToUI),
    hideStoryFrom: story.hide_story_from,
    storyDuration: story.story_duration,
  };
}

export type TagChoices = {
  tagsFrom: string[];
  storyTagsFrom: string[];
  approveManually: boolean;
  /** Sent back as read. */
  showTagsOnProfile: boolean;
};

/** Before the settings arrive: nothing ticked, and tags shown on the profile. */
export const FIRST_TAG_CHOICES: TagChoices = {
  tagsFrom: [],
  storyTagsFrom: [],
  approveManually: false,
  showTagsOnProfile: true,
};

/** The tag screen's choices, or null when the record holds no tag settings. */
export function tagChoices(data: unknown): TagChoices | null {
  const tags = groupOf(data, 'tag_settings');
  if (!tags) return null;
  return {
    tagsFrom: mapApiToUI(tags.tags_from),
    storyTagsFrom: mapApiToUI(tags.story_tags_from),
    approveManually: flag(tags.approve_tags_manually, FIRST_TAG_CHOICES.approveManually),
    showTagsOnProfile: flag(tags.show_tags_on_profile, FIRST_TAG_CHOICES.showTagsOnProfile),
  };
}
