import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { ok, unauthorized, type Reply } from './replies';

/** The seven notification flags the server keeps per user. */
export const NOTIFICATION_FLAGS = [
  'email_notifications',
  'push_notifications',
  'follow_notifications',
  'like_notifications',
  'comment_notifications',
  'tag_notifications',
  'message_notifications',
] as const;

export const allNotificationsOn = (): Record<string, boolean> =>
  Object.fromEntries(NOTIFICATION_FLAGS.map((flag) => [flag, true]));

/** A privacy record as the server sends it, everything open. */
export function openPrivacyRecord(): Record<string, any> {
  return {
    is_private: false,
    privacy_settings: {
      visibility_status: {
        show_online_status: true,
        show_last_seen: true,
        show_activity_status: true,
      },
      bio_settings: { bio_visible_to: 'everyone', show_bio_on_search: true },
      account_info_settings: {
        show_email: true,
        show_phone: true,
        show_dob: true,
        show_gender: true,
        show_profile_category: true,
      },
      download_settings: { allow_video_download: true },
      comment_settings: { allow_comments: true },
      story_settings: {
        hide_story_from: [],
        replies_from: 'everyone',
        share_story: 'followers',
        allow_story_download: 'gallery',
        story_duration: 24,
      },
      tag_settings: {
        tags_from: 'everyone',
        story_tags_from: 'followers',
        approve_tags_manually: false,
        show_tags_on_profile: true,
      },
    },
  };
}

export type SettingsRoutesOptions = {
  /** Each user's notification preferences at first; all on when not given. */
  preferences?: (userId: string) => Record<string, unknown>;
  /** Each user's privacy record at first (any shape); `openPrivacyRecord()` when not given. */
  privacy?: (userId: string) => unknown;
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
};

export type SettingsRoutes = {
  /** What the server holds for the user now. */
  preferences(userId: string): Record<string, unknown>;
  privacy(userId: string): unknown;
  /** Replaces what the server holds for the user. */
  setPreferences(userId: string, preferences: Record<string, unknown>): void;
  setPrivacy(userId: string, record: unknown): void;
  /** Every write, oldest first: its path and body. */
  writes(): { path: string; body: unknown }[];
};

/** Where each privacy write lands in the record's groups. */
const GROUP_OF_PATH: Record<string, string> = {
  'settings/visibility-status': 'visibility_status',
  'settings/bio': 'bio_settings',
  'settings/account-info': 'account_info_settings',
  'settings/download-videos': 'download_settings',
  'settings/comments': 'comment_settings',
  'settings/story': 'story_settings',
  'settings/tags': 'tag_settings',
};

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The signed-in user's settings, kept in memory and changed by the writes:
 * "notifications/preferences" (GET, PUT) and the privacy settings, GET and PUT "settings/privacy"
 * (`is_private`) and PUT of each group's path. A test scripts other answers with `api.on` after
 * installing.
 */
export function installSettingsRoutes(
  backend: FakeBackend,
  options: SettingsRoutesOptions = {},
): SettingsRoutes {
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  const preferences = new Map<string, Record<string, unknown>>();
  const privacy = new Map<string, unknown>();
  const writes: { path: string; body: unknown }[] = [];

  const preferencesOf = (userId: string) => {
    if (!preferences.has(userId)) {
      preferences.set(userId, { ...(options.preferences?.(userId) ?? allNotificationsOn()) });
    }
    return preferences.get(userId)!;
  };
  const privacyOf = (userId: string) => {
    if (!privacy.has(userId)) {
      privacy.set(userId, structuredClone(options.privacy?.(userId) ?? openPrivacyRecord()));
    }
    return privacy.get(userId);
  };
  const signedIn =
    (answer: (userId: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };
  const bodyOf = (request: RecordedRequest) => (isRecord(request.body) ? request.body : {});

  backend.api.on(
    'GET',
    'notifications/preferences',
    signedIn((userId) => ok({ preferences: { ...preferencesOf(userId) } })),
  );
  backend.api.on(
    'PUT',
    'notifications/preferences',
    signedIn((userId, request) => {
      writes.push({ path: String(request.path), body: request.body });
      Object.assign(preferencesOf(userId), bodyOf(request));
      return ok({ preferences: { ...preferencesOf(userId) } }, 'Preferences updated');
    }),
  );

  backend.api.on(
    'GET',
    'settings/privacy',
    signedIn((userId) => ok(structuredClone(privacyOf(userId)))),
  );
  backend.api.on(
    'PUT',
    'settings/privacy',
    signedIn((userId, request) => {
      writes.push({ path: String(request.path), body: request.body });
      const record = privacyOf(userId);
      if (isRecord(record)) record.is_private = bodyOf(request).is_private === true;
      return ok(null, 'Privacy updated');
    }),
  );
  for (const [path, group] of Object.entries(GROUP_OF_PATH)) {
    backend.api.on(
      'PUT',
      path,
      signedIn((userId, request) => {
        writes.push({ path: String(request.path), body: request.body });
        const record = privacyOf(userId);
        if (isRecord(record)) {
          if (!isRecord(record.privacy_settings)) record.privacy_settings = {};
          const groups = record.privacy_settings;
          groups[group] = { ...(isRecord(groups[group]) ? groups[group] : {}), ...bodyOf(request) };
        }
        return ok(null, 'Settings updated');
      }),
    );
  }

  return {
    preferences: (userId) => ({ ...preferencesOf(userId) }),
    privacy: (userId) => structuredClone(privacyOf(userId)),
    setPreferences: (userId, next) => void preferences.set(userId, { ...next }),
    setPrivacy: (userId, record) => void privacy.set(userId, structuredClone(record)),
    writes: () => writes.map((write) => ({ ...write })),
  };
}
