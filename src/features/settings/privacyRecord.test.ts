import { openPrivacyRecord } from '@test/backend';
import {
  FIRST_PRIVACY_VALUES,
  FIRST_TAG_CHOICES,
  privacyScreenValues,
  storyChoices,
  tagChoices,
} from './privacyRecord';

/** The open record with one group replaced. */
const withGroup = (group: string, value: unknown) => {
  const record = openPrivacyRecord();
  record.privacy_settings[group] = value;
  return record;
};

describe('privacyScreenValues', () => {
  it('reads each control from its field', () => {
    const record = openPrivacyRecord();
    record.is_private = true;
    record.privacy_settings.visibility_status.show_online_status = false;
    record.privacy_settings.bio_settings.bio_visible_to = 'followers';
    record.privacy_settings.account_info_settings.show_dob = false;
    expect(privacyScreenValues(record)).toEqual({
      isPrivate: true,
      visibility: false,
      bio: 'Followers only',
      accountInfo: false,
    });
  });

  it.each([
    ['everyone', 'Everyone'],
    ['followers', 'Followers only'],
    ['nobody', 'Followers only'],
    ['', 'Followers only'],
  ])('shows bio_visible_to %j as %j', (value, shown) => {
    expect(privacyScreenValues(withGroup('bio_settings', { bio_visible_to: value })).bio).toBe(
      shown,
    );
  });

  it('shows an empty account-info group as on', () => {
    expect(privacyScreenValues(withGroup('account_info_settings', {})).accountInfo).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['a record without groups', {}],
    ['groups that are a list', { privacy_settings: [1, 2] }],
    [
      'groups that are not objects',
      {
        privacy_settings: {
          visibility_status: 'on',
          bio_settings: 3,
          account_info_settings: null,
        },
      },
    ],
    [
      'values of the wrong types',
      {
        is_private: 'yes',
        privacy_settings: {
          visibility_status: { show_online_status: 0 },
          bio_settings: { bio_visible_to: ['followers'] },
          account_info_settings: { show_email: 'false', show_phone: true },
        },
      },
    ],
  ])('reads %s as the first values', (_label, data) => {
    expect(privacyScreenValues(data)).toEqual(FIRST_PRIVACY_VALUES);
  });
});

describe('storyChoices and tagChoices', () => {
  it('take the labels of the flash and tag parts and keep what goes back as read', () => {
    const record = openPrivacyRecord();
    record.privacy_settings.story_settings.hide_story_from = [{ id: 7 }];
    expect(storyChoices(record)).toEqual({
      replies: ['Followers', 'Following'],
      share: ['Followers'],
      download: ['To Gallery'],
      hideStoryFrom: [{ id: 7 }],
      storyDuration: 24,
    });
    expect(tagChoices(record)).toEqual({
      tagsFrom: ['Followers', 'Following'],
      storyTagsFrom: ['Followers'],
      approveManually: false,
      showTagsOnProfile: true,
    });
  });

  it.each([
    ['missing', undefined],
    ['not an object', 'everyone'],
    ['a list', []],
  ])('give none when the part is %s', (_label, part) => {
    expect(storyChoices(withGroup('story_settings', part))).toBeNull();
    expect(tagChoices(withGroup('tag_settings', part))).toBeNull();
  });

  it('tick nothing for values of the wrong types', () => {
    expect(
      storyChoices(
        withGroup('story_settings', {
          replies_from: 1,
          share_story: null,
          allow_story_download: {},
        }),
      ),
    ).toMatchObject({ replies: [], share: [], download: [] });
    expect(
      tagChoices(
        withGroup('tag_settings', {
          tags_from: true,
          story_tags_from: 2,
          approve_tags_manually: 'yes',
          show_tags_on_profile: 'no',
        }),
      ),
    ).toEqual(FIRST_TAG_CHOICES);
  });
});
