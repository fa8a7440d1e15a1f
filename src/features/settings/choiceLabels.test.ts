/*
 * Checks the converters between ticked labels and server values in both directions. The tables put
 * one input through the replies, share and tag converters side by side, so their different
 * fallbacks show in a single row, and the last case sends download values to labels and back.
 */
import {
  mapApiToUI,
  mapDownloadApiToUI,
  mapDownloadUIToApi,
  mapRepliesApiToUI,
  mapRepliesUIToApi,
  mapShareApiToUI,
  mapShareUIToApi,
  mapUIToApi,
} from './choiceLabels';

const F = 'Followers';
const G = 'Following';

describe('server values to ticked labels', () => {
  // "friends" and undefined show the three fallbacks: "Off" for replies, "Followers" for share,
  // nothing for tags. Of the three, just share reads "tagged_people".
  it.each([
    ['everyone', [F, G], [F, G], [F, G]],
    ['followers', [F], [F], [F]],
    ['following', [G], [G], [G]],
    ['off', ['Off'], [F], []],
    ['tagged_people', ['Off'], ['Tagged Peoples'], []],
    ['friends', ['Off'], [F], []],
    [undefined, ['Off'], [F], []],
  ])('%j gives replies %j, share %j and tags %j', (value, replies, share, tags) => {
    expect(mapRepliesApiToUI(value)).toEqual(replies);
    expect(mapShareApiToUI(value)).toEqual(share);
    expect(mapApiToUI(value)).toEqual(tags);
  });

  it.each([
    ['gallery', ['To Gallery']],
    ['profile', ['To Profile']],
    ['off', ['Off']],
    ['cloud', ['Off']],
  ])('download %j gives %j', (value, labels) => {
    expect(mapDownloadApiToUI(value)).toEqual(labels);
  });
});

describe('ticked labels to server values', () => {
  // Order does not matter, as the first two rows show. Share has no "off", so an empty choice
  // becomes "followers", and a ticked audience outranks "Tagged Peoples".
  it.each([
    [[F, G], 'everyone', 'everyone'],
    [[G, F], 'everyone', 'everyone'],
    [[F], 'followers', 'followers'],
    [[G], 'following', 'following'],
    [['Off'], 'off', 'followers'],
    [[], 'off', 'followers'],
    [['Tagged Peoples'], 'off', 'tagged_people'],
    [[F, 'Tagged Peoples'], 'followers', 'followers'],
    [[G, 'Tagged Peoples'], 'following', 'following'],
    [[F, G, 'Tagged Peoples'], 'everyone', 'everyone'],
  ])('%j sends replies %j and share %j', (labels, replies, share) => {
    expect(mapRepliesUIToApi(labels)).toBe(replies);
    expect(mapUIToApi(labels)).toBe(replies);
    expect(mapShareUIToApi(labels)).toBe(share);
  });

  it.each(['gallery', 'profile', 'off', 'cloud', 7])(
    'download %j goes back as the server can read it',
    (value) => {
      const back = mapDownloadUIToApi(mapDownloadApiToUI(value));
      // "cloud" and 7 both turn into the "Off" label, so they come back as "off" and not as
      // themselves.
      expect(back).toBe(['gallery', 'profile', 'off'].includes(String(value)) ? value : 'off');
    },
  );
});
