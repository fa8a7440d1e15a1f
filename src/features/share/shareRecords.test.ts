/*
 * Tests the pure functions that turn server replies and typed text into what the sheet shows and
 * sends. The first group covers the text rules, the second the reading of untyped replies, where
 * missing or malformed fields must settle to defaults and not throw.
 */
import {
  chatFace,
  messageShareText,
  postShareText,
  profileShareText,
  recentChatsOf,
  settleShareInfo,
  toMessageShare,
} from './shareRecords';

describe('the texts a share sends', () => {
  // Trimming happens only when both texts are joined, so ' hi ' alone keeps its spaces.
  it.each([
    ['the own text alone with an empty box', '', 'Look', 'Look'],
    ['the own text, two line breaks and the added message', 'for you', 'Look', 'Look\n\nfor you'],
    ['the joined text trimmed at its two ends only', ' for you ', ' Look', 'Look\n\n for you'],
    ['the added message alone when the message has no text', ' hi ', '', ' hi '],
    ['an empty text with neither', '', '', ''],
  ])('a forwarded message gets %s', (_rule, added, own, text) => {
    expect(messageShareText(added, own)).toBe(text);
  });

  // The title is used only when the box is empty.
  it.each([
    ['', 'Lake', 'Shared a post: Lake'],
    ['Look at this', 'Lake', 'Look at this'],
  ])('a post with the box %j', (added, title, text) => {
    expect(postShareText(added, title)).toBe(text);
  });

  // A missing name leaves the line's end blank and does not print "undefined".
  it.each([
    ['', 'Dora Example', 'Shared profile: Dora Example'],
    ['', undefined, 'Shared profile: '],
    ['Meet her', 'Dora Example', 'Meet her'],
  ])('a profile with the box %j and the name %j', (added, fullName, text) => {
    expect(profileShareText(added, fullName)).toBe(text);
  });
});

describe('reading the replies', () => {
  // The author's own id wins over authorId (u2 over x); an author without an id falls back to it
  // (u9).
  it.each([
    [{ title: '', contentType: '', author: { id: 'u2' }, authorId: 'x' }, 'Story', 'post', 'u2'],
    [{ contentType: 'story', authorId: 'u9' }, 'Story', 'story', 'u9'],
    [{ title: 'Lake', author: { username: 'ben' }, authorId: 'u9' }, 'Lake', 'post', 'u9'],
  ])('settles the share info %j', (reply, title, contentType, authorId) => {
    expect(settleShareInfo({ ...reply, extra: 1 })).toEqual({
      ...reply,
      extra: 1,
      title,
      contentType,
      authorId,
    });
  });

  // Arrays are objects in JavaScript, so they need their own rejection.
  it.each([null, 'text', [], 3])('takes %j for no share info', (reply) => {
    expect(settleShareInfo(reply)).toBeNull();
  });

  it('keeps only the records of a conversation list', () => {
    expect(recentChatsOf({ conversations: [{ id: 'c1' }, 'x', null] })).toEqual([{ id: 'c1' }]);
    expect(recentChatsOf({ conversations: { id: 'c1' } })).toEqual([]);
  });

  // Any type other than direct reads the group, so the community chat's peer is ignored.
  it.each([
    [{ type: 'direct', peer: { username: 'ben', avatar: 'b.jpg' } }, 'ben', 'b.jpg'],
    [{ type: 'group', group: { name: 'Runners', avatar: 'r.jpg' } }, 'Runners', 'r.jpg'],
    [{ type: 'community', peer: { username: 'ben' } }, 'Unknown', undefined],
    [{ type: 'direct', group: { name: 'Runners' } }, 'Unknown', undefined],
  ])('draws %j as %s', (conversation, name, avatar) => {
    expect(chatFace(conversation)).toEqual({ name, avatar });
  });

  // Only undefined and null become null, so a duration of 0 survives.
  it('makes the message share data with nulls for missing media fields', () => {
    expect(toMessageShare({ messageType: 'text', duration: 0 })).toEqual({
      messageType: 'text',
      text: '',
      mediaUrl: null,
      thumbnailUrl: null,
      duration: 0,
      fileSize: null,
      mimeType: null,
    });
  });
});
