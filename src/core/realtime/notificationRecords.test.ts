/*
 * Checks how raw socket payloads become notification records: full payloads, payloads with gaps,
 * payloads that give no record, and the receipt times that keep ids apart. `toNotificationRecord`
 * takes the receipt time as an argument, so the tables pass a fixed one and can spell out the
 * generated ids and timestamps exactly. Only the last test goes through `receiptTime`, which
 * remembers the last value it gave.
 */
import { receiptTime, toNotificationRecord, type NotificationEvent } from './notificationRecords';

const MS = 1735725600000; // 2025-01-01T10:00:00.000Z
/**
 * The timestamp expected wherever the payload brings none of its own.
 */
const AT = new Date(MS).toISOString();
const SENDER = { full_name: 'Asha Rao', profile_picture: 'https://cdn.test/asha.png' };

describe('records made from full events', () => {
  // Each row is the event, its payload and the whole record expected. In the first row post_id
  // 'p1' wins over related_post_id 'p0', and the server's id and timestamp are kept. The other
  // rows build the id from a prefix, the post if the event is about one, and the receipt time:
  // post 5 gives `comment-5-1735725600000`, while related_post_id stays the number 5.
  it.each<[NotificationEvent, Record<string, unknown>, Record<string, unknown>]>([
    [
      'notification',
      {
        notification_id: 'n-9',
        type: 'mention',
        title: 'Mentioned',
        message: 'mentioned you',
        timestamp: '2025-01-01T09:00:00Z',
        sender_details: SENDER,
        post_id: 'p1',
        related_post_id: 'p0',
        post_media: [{ url: 'https://cdn.test/p1.jpg' }],
        sender_id: 'u2',
        username: 'asha',
      },
      {
        notification_id: 'n-9',
        type: 'mention',
        title: 'Mentioned',
        message: 'mentioned you',
        timestamp: '2025-01-01T09:00:00Z',
        sender_details: SENDER,
        related_post_id: 'p1',
        post_media: [{ url: 'https://cdn.test/p1.jpg' }],
        sender_id: 'u2',
        username: 'asha',
      },
    ],
    [
      'user_followed',
      { message: 'follows you now', sender_details: SENDER, sender_id: 'u2', username: 'asha' },
      {
        notification_id: `follow-${MS}`,
        type: 'follow',
        title: 'New Follower',
        message: 'follows you now',
        timestamp: AT,
        sender_details: SENDER,
        sender_id: 'u2',
        username: 'asha',
      },
    ],
    [
      'post_like_updated',
      { action: 'like', post_id: 'p1', user_id: 'u2', username: 'asha' },
      {
        notification_id: `like-p1-${MS}`,
        type: 'like',
        title: 'New Like',
        message: 'liked your post',
        timestamp: AT,
        related_post_id: 'p1',
        sender_id: 'u2',
        username: 'asha',
      },
    ],
    [
      'post_comment_added',
      { post_id: 5, user_id: 2, username: 'asha', message: 'Nice!' },
      {
        notification_id: `comment-5-${MS}`,
        type: 'comment',
        title: 'New Comment',
        message: 'Nice!',
        timestamp: AT,
        related_post_id: 5,
        sender_id: 2,
        username: 'asha',
      },
    ],
    [
      'tag_request_received',
      { post_id: 'p1', tagger_username: 'asha' },
      {
        notification_id: `tag-p1-${MS}`,
        type: 'request',
        title: 'Tag Request',
        message: 'asha wants to tag you',
        timestamp: AT,
        related_post_id: 'p1',
        tagger_username: 'asha',
      },
    ],
    [
      'post_share_added',
      { post_id: 'p1', user_id: 'u2', username: 'asha' },
      {
        notification_id: `share-p1-${MS}`,
        type: 'post_share',
        title: 'Post Shared',
        message: 'shared your post',
        timestamp: AT,
        related_post_id: 'p1',
        sender_id: 'u2',
        username: 'asha',
      },
    ],
  ])('%s', (event, payload, record) => {
    const made = toNotificationRecord(event, payload, MS);
    // `toEqual` passes over undefined properties but not null ones, so a field that an event fills
    // with null has to be listed in its row.
    expect(made).toEqual(record);
    expect(made).not.toHaveProperty('created_at');
  });
});

describe('missing or empty fields take their fallbacks', () => {
  // Each row names only the fields it is about. An empty string counts as missing, so type ''
  // becomes 'system' and an empty follow message gives way to the default text. The number 12 is a
  // valid id and becomes the string '12'. A follow without sender_id falls back to user_id, and an
  // id without a post leaves the post part out.
  it.each<[string, NotificationEvent, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a bare notification',
      'notification',
      {},
      {
        notification_id: `notif-${MS}`,
        type: 'system',
        title: '',
        message: '',
        timestamp: AT,
        sender_details: null,
        related_post_id: null,
        post_media: null,
        sender_id: null,
        username: null,
      },
    ],
    [
      'empty texts and a number id',
      'notification',
      { notification_id: 12, type: '', message: '', related_post_id: 'p0', sender_details: 'x' },
      { notification_id: '12', type: 'system', message: '', related_post_id: 'p0' },
    ],
    [
      'a follow without a sender id',
      'user_followed',
      { user_id: 'u2', message: '' },
      { message: 'started following you', sender_id: 'u2', username: null, sender_details: null },
    ],
    [
      'a comment without a post',
      'post_comment_added',
      {},
      { notification_id: `comment-${MS}`, related_post_id: null, sender_id: null },
    ],
    [
      'a tag request without a message',
      'tag_request_received',
      { tagger_username: 'asha', message: '' },
      { message: 'asha wants to tag you' },
    ],
    [
      'a tag request without a tagger',
      'tag_request_received',
      {},
      { message: 'wants to tag you', tagger_username: null },
    ],
  ])('%s', (_label, event, payload, expected) => {
    // `toMatchObject` ignores fields the row does not list, unlike the full comparison above.
    expect(toNotificationRecord(event, payload, MS)).toMatchObject(expected);
  });
});

describe('nothing is made', () => {
  // The first two rows are objects that fail the check for the action 'like'; the others are
  // turned away before the event is looked at. A list needs its own check there, since `typeof`
  // calls it an object too. The cast gives the mixed payloads one row type.
  it.each([
    ['an unlike', 'post_like_updated', { action: 'unlike', post_id: 'p1' }],
    ['a like event without an action', 'post_like_updated', { post_id: 'p1' }],
    ['a text payload', 'notification', 'hello'],
    ['a number payload', 'user_followed', 7],
    ['a null payload', 'post_share_added', null],
    ['no payload', 'post_comment_added', undefined],
    ['a list payload', 'tag_request_received', [{ post_id: 'p1' }]],
  ] as [string, NotificationEvent, unknown][])('for %s', (_label, event, payload) => {
    expect(toNotificationRecord(event, payload, MS)).toBeNull();
  });
});

it('gives each receipt its own millisecond, so records of one burst keep distinct ids', () => {
  // The earlier tests never call `receiptTime`, so its memory is still 0 and the first call
  // returns MS itself. The second is given the same clock value and returns MS + 1. For the third
  // the clock is already past MS + 2, so it returns MS + 1000 unchanged.
  const first = receiptTime(MS);
  const second = receiptTime(MS);
  const later = receiptTime(MS + 1000);
  expect(second).toBe(first + 1);
  expect(later).toBe(MS + 1000);
  // A follow id has no part but the receipt time, so with empty payloads the two ids differ only
  // in their last digit, and a set of size 2 shows that they do differ.
  expect(
    new Set(
      [first, second].map((ms) => toNotificationRecord('user_followed', {}, ms)!.notification_id),
    ).size,
  ).toBe(2);
});
