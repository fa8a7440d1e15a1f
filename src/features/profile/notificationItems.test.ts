import {
  fromLiveRecord,
  fromServerRecord,
  pictureUri,
  requestSenders,
  type NotificationItem,
} from './notificationItems';

// Real times, written in Kolkata while the tests run in New York.
jest.mock('@/platform/timeFormat', () => jest.requireActual('@/platform/timeFormat'));

const AT = '2024-01-15T12:05:00Z';
const AT_KOLKATA = '05:35 pm';

const SERVER_RECORD = {
  notification_id: 'n1',
  type: 'connection_accepted',
  message: 'accepted your request',
  created_at: AT,
  sender_id: 'u7',
  sender_details: { full_name: 'Mia Roy', profile_picture: 'https://cdn.example/mia.jpg' },
  related_post_id: 'p9',
  post_type: 'post',
  media_type: 'image',
  post_thumbnail: 'https://cdn.example/thumb.jpg',
  post_media: 'https://cdn.example/full.jpg',
  is_read: true,
  is_following_back: true,
};

const server = (changes: Record<string, unknown>) =>
  fromServerRecord({ ...SERVER_RECORD, ...changes });

describe('a listed record', () => {
  it('maps every field', () => {
    expect(fromServerRecord(SERVER_RECORD)).toEqual({
      id: 'n1',
      name: 'Mia Roy',
      message: 'accepted your request',
      time: AT_KOLKATA,
      type: 'connection_accepted',
      userImage: 'https://cdn.example/mia.jpg',
      postId: 'p9',
      postType: 'post',
      thumbnail: 'https://cdn.example/full.jpg',
      mediaType: 'image',
      sender_id: 'u7',
      is_read: true,
      isFollowingBack: true,
    } satisfies NotificationItem);
  });

  it.each([
    ['no sender details', { sender_details: undefined }, 'Unknown'],
    ['sender details of null', { sender_details: null }, 'Unknown'],
    ['sender details that are not a record', { sender_details: 'Mia' }, 'Unknown'],
    ['no full name', { sender_details: { profile_picture: 'x' } }, 'Unknown'],
    ['an empty full name', { sender_details: { full_name: '' } }, ''],
    ['a name that is markup', { sender_details: { full_name: '<b>Mia</b>' } }, '<b>Mia</b>'],
  ])('with %s is named %j', (_, changes, name) => {
    expect(server(changes)?.name).toBe(name);
  });

  it.each([
    ['shorts', 'https://cdn.example/thumb.jpg'],
    ['reels', 'https://cdn.example/thumb.jpg'],
    ['video', 'https://cdn.example/thumb.jpg'],
    ['image', 'https://cdn.example/full.jpg'],
    [undefined, 'https://cdn.example/full.jpg'],
  ])('of media type %s shows %s', (media_type, thumbnail) => {
    expect(server({ media_type })?.thumbnail).toBe(thumbnail);
  });

  it.each([
    ['a video without its thumbnail', { media_type: 'video', post_thumbnail: '' }],
    ['a picture without its media', { media_type: 'image', post_media: null }],
    ['media that is a list', { media_type: 'image', post_media: ['a.jpg'] }],
  ])('has no thumbnail for %s', (_, changes) => {
    expect(server(changes)?.thumbnail).toBeUndefined();
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', false],
  ])('reads is_read and is_following_back of %j as %s', (value, read) => {
    expect(server({ is_read: value, is_following_back: value })).toMatchObject({
      is_read: read,
      isFollowingBack: read,
    });
  });

  it.each([
    [
      'an empty picture, post and sender',
      {
        sender_details: { full_name: 'M', profile_picture: '' },
        related_post_id: '',
        sender_id: '',
      },
      { userImage: undefined, postId: undefined, sender_id: undefined },
    ],
    [
      'numeric ids',
      { notification_id: 41, related_post_id: 9, sender_id: 7 },
      { id: '41', postId: '9', sender_id: 7 },
    ],
    ['no id', { notification_id: undefined }, { id: '' }],
    [
      'no post type or media type',
      { post_type: null, media_type: '' },
      { postType: undefined, mediaType: undefined },
    ],
    ['a time that does not read', { created_at: 'last Tuesday' }, { time: '' }],
    ['no time', { created_at: undefined }, { time: '' }],
  ])('keeps %s as missing', (_, changes, expected) => {
    expect(server(changes)).toMatchObject(expected);
  });

  it.each([[null], ['n1'], [7], [['n1']]])('is skipped when it is %j', (record) => {
    expect(fromServerRecord(record)).toBeNull();
  });
});

const LIVE_RECORD = {
  notification_id: 'follow-1705320300000',
  type: 'follow',
  title: 'New Follower',
  message: 'started following you',
  timestamp: AT,
  sender_details: { full_name: 'Mia Roy', profile_picture: 'abc' },
  username: 'mia',
  sender_id: 7,
  related_post_id: null,
  post_media: 'https://cdn.example/full.jpg',
};

const live = (changes: Record<string, unknown>) => fromLiveRecord({ ...LIVE_RECORD, ...changes });

describe('a live record', () => {
  it('maps every field, unread and with no post type or media kind', () => {
    expect(fromLiveRecord({ ...LIVE_RECORD, created_at: '2020-01-01T00:00:00Z' })).toEqual({
      id: 'follow-1705320300000',
      name: 'Mia Roy',
      message: 'started following you',
      time: AT_KOLKATA,
      type: 'follow',
      userImage: 'abc',
      postId: undefined,
      postType: undefined,
      thumbnail: 'https://cdn.example/full.jpg',
      mediaType: undefined,
      sender_id: 7,
      is_read: false,
      isFollowingBack: false,
    } satisfies NotificationItem);
  });

  it.each([
    ['the full name', {}, 'Mia Roy'],
    ['the user name without a full name', { sender_details: { full_name: '' } }, 'mia'],
    ['the user name without sender details', { sender_details: null }, 'mia'],
    ['"Unknown" without either', { sender_details: null, username: '' }, 'Unknown'],
  ])('is named by %s', (_, changes, name) => {
    expect(live(changes)?.name).toBe(name);
  });

  it.each([
    ['the message', {}, 'started following you'],
    ['the title without a message', { message: '' }, 'New Follower'],
    ['a fixed text without either', { message: undefined, title: '' }, 'New notification'],
  ])('says %s', (_, changes, message) => {
    expect(live(changes)?.message).toBe(message);
  });

  it.each([
    ['its timestamp', {}, AT_KOLKATA],
    ['nothing for a timestamp that does not read', { timestamp: 'soon' }, ''],
  ])('takes its time from %s', (_, changes, time) => {
    expect(live(changes)?.time).toBe(time);
  });

  it.each([[undefined], [null], ['follow'], [[LIVE_RECORD]]])(
    'is skipped when it is %j',
    (record) => {
      expect(fromLiveRecord(record)).toBeNull();
    },
  );
});

describe('pictureUri', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
    ['/9j/4AAQSkZJRg', 'data:image/jpeg;base64,/9j/4AAQSkZJRg'],
    ['file:///data/user/0/avatar.jpg', 'data:image/jpeg;base64,file:///data/user/0/avatar.jpg'],
    ['', undefined],
    [undefined, undefined],
  ])('takes %j as %j', (text, uri) => {
    expect(pictureUri(text)).toBe(uri);
  });
});

describe('requestSenders', () => {
  const row = (type: string, sender_id?: string | number): NotificationItem => ({
    ...(fromServerRecord({ notification_id: 'x', type })! as NotificationItem),
    sender_id,
  });

  it('lists each sender of a request once, in the order first seen', () => {
    const rows = [
      row('follow_request', 'b'),
      row('follow', 'z'),
      row('connection_request', 'a'),
      row('connection_request', 'b'),
      row('connection_request'),
      row('follow_request', 7),
      row('connection_request', '7'),
      row('connection_accepted', 'y'),
    ];
    expect(requestSenders(rows)).toEqual(['b', 'a', 7]);
  });
});
