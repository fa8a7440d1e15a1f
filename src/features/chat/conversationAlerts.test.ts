import { deleteRefusalText, reactionRefusalText, sendRefusalText } from './conversationAlerts';

describe('a refused message', () => {
  it.each([
    [
      'CANNOT_MESSAGE_USER',
      'You cannot message this person while either of you has blocked the other.',
    ],
    ['OPENS_AT_IN_PAST', 'Choose a time in the future for a sealed note.'],
    ['OPENS_AT_TOO_FAR', 'A note can only be sealed for up to 24 hours.'],
    ['INVALID_OPENS_AT', 'That open time is not valid.'],
    ['CONVERSATION_NOT_FOUND', 'This conversation no longer exists. Go back and open it again.'],
    ['NOT_A_PARTICIPANT', 'You are no longer part of this conversation.'],
    ['NOT_AUTHENTICATED', 'You have been signed out. Please sign in again.'],
    ['INVALID_RECIPIENT', 'That account could not be found.'],
    ['USER_NOT_FOUND', 'That account could not be found.'],
    ['EMPTY_MESSAGE', 'Write something or attach media first.'],
    ['SEND_FAILED', 'Could not send. Please try again.'],
    ['RATE_LIMITED', 'This message could not be sent.'],
    ['constructor', 'This message could not be sent.'],
    ['send_failed', 'This message could not be sent.'],
    [undefined, 'This message could not be sent.'],
    [42, 'This message could not be sent.'],
  ])('%j reads "%s"', (code, text) => {
    expect(sendRefusalText(code)).toBe(text);
  });
});

describe('a refused deletion', () => {
  it.each<[object, string]>([
    [{ code: 'MISSING_DATA' }, 'Invalid request'],
    [{ code: 'INVALID_MESSAGE_ID' }, 'Invalid message'],
    [{ code: 'MESSAGE_NOT_FOUND' }, 'Message not found'],
    [{ code: 'UNAUTHORIZED' }, 'You cannot delete this message'],
    [{ code: 'TIME_LIMIT_EXCEEDED' }, 'Cannot delete messages older than 48 hours'],
    [{ code: 'SERVER_ERROR' }, 'Failed to delete message'],
    [{ code: 'UNAUTHORIZED', message: 'Only the author can' }, 'Only the author can'],
    [{ code: 'UNAUTHORIZED', message: '  ' }, 'You cannot delete this message'],
    [{ code: 'toString' }, 'Failed to delete message'],
    [{}, 'Failed to delete message'],
  ])('%j reads "%s"', (payload, text) => {
    expect(deleteRefusalText(payload)).toBe(text);
  });
});

it.each<[object, string]>([
  [{ message: 'Too many reactions' }, 'Too many reactions'],
  [{ message: 3 }, 'Failed to add reaction'],
  [{}, 'Failed to add reaction'],
])('a refused reaction %j reads "%s"', (payload, text) => {
  expect(reactionRefusalText(payload)).toBe(text);
});
