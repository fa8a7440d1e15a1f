import { preferencesShowOn } from './notificationPreferences';

describe('preferencesShowOn', () => {
  it.each([
    [
      'every flag true',
      { preferences: { push_notifications: true, like_notifications: true } },
      true,
    ],
    ['no flags at all', { preferences: {} }, true],
    [
      'one flag false',
      { preferences: { push_notifications: true, like_notifications: false } },
      false,
    ],
    ['a flag of 1', { preferences: { push_notifications: 1 } }, false],
    ['a flag of "true"', { preferences: { push_notifications: 'true' } }, false],
    ['a flag of null', { preferences: { push_notifications: null } }, false],
    ['no preferences', {}, true],
    ['preferences that are not an object', { preferences: 'on' }, true],
    ['preferences as a list', { preferences: [false] }, true],
  ])('%s shows %s', (_label, data, shown) => {
    expect(preferencesShowOn({ success: true, data })).toBe(shown);
  });

  it.each([null, 'text', { success: false }])('a reply of %j shows on', (body) => {
    expect(preferencesShowOn(body)).toBe(true);
  });
});
