/*
 * Checks generateDeepLink through a table of kinds, ids and details, comparing the link and the
 * message together.
 */
import { generateDeepLink } from './deepLink';

describe('generateDeepLink', () => {
  // An empty title counts as missing, and a numeric id such as 7 is written into the path as text.
  // A profile needs a username for the personal wording; a full name alone is not enough. Unknown
  // kinds ignore both id and details.
  it.each([
    [
      'post',
      'p1',
      { title: 'Lake at dawn', author: 'ben' },
      'darvik://post/p1',
      'Check out this post: Lake at dawn\n\ndarvik://post/p1',
    ],
    [
      'post',
      'p1',
      undefined,
      'darvik://post/p1',
      'Check out this post on Kestrova!\ndarvik://post/p1',
    ],
    [
      'post',
      7,
      { title: '' },
      'darvik://post/7',
      'Check out this post on Kestrova!\ndarvik://post/7',
    ],
    [
      'profile',
      'u5',
      { username: 'dora', fullName: 'Dora Example' },
      'darvik://profile/u5',
      "Check out @dora's profile on Kestrova!\ndarvik://profile/u5",
    ],
    [
      'profile',
      'u5',
      { fullName: 'Dora Example' },
      'darvik://profile/u5',
      'Check out this profile on Kestrova!\ndarvik://profile/u5',
    ],
    ['story', 's1', { title: 'Ignored' }, 'darvik://', 'Check out Kestrova!'],
    ['', undefined, undefined, 'darvik://', 'Check out Kestrova!'],
  ])('%s %s with %j', (kind, id, details, appUrl, message) => {
    expect(generateDeepLink(kind, id, details)).toEqual({ appUrl, message });
  });
});
