import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import {
  allNotificationsOn,
  installSettingsRoutes,
  openPrivacyRecord,
  type SettingsRoutes,
} from '../settingsRoutes';
import { demoData } from './demoData';

const idOf = (username: string) => String(demoData.users.find((u) => u.username === username)!.id);

/**
 * Each demo account's notification preferences. Ann has turned likes off, so her one switch
 * shows off until she turns it on; the others have everything on.
 */
export function demoPreferences(userId: string): Record<string, boolean> {
  const preferences = allNotificationsOn();
  if (userId === idOf('ann')) preferences.like_notifications = false;
  return preferences;
}

/** Each demo account's privacy record: Ben's account is private and hides his bio. */
export function demoPrivacy(userId: string): Record<string, any> {
  const record = openPrivacyRecord();
  if (userId === idOf('ben')) {
    record.is_private = true;
    record.privacy_settings.bio_settings.bio_visible_to = 'followers';
    record.privacy_settings.account_info_settings.show_phone = false;
  }
  if (userId === idOf('cleo')) {
    record.privacy_settings.visibility_status.show_online_status = false;
    record.privacy_settings.story_settings.replies_from = 'off';
  }
  return record;
}

/** The settings of every signed-in account, kept in memory until the demo resets. */
export function installSettingsDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
): SettingsRoutes {
  return installSettingsRoutes(backend, {
    viewerOf,
    preferences: demoPreferences,
    privacy: demoPrivacy,
  });
}
